import { useMemo, type MouseEvent } from 'react';
import { linkedParts, sanitizeMessageHtml } from './messageText';
import styles from './MessageParts.module.css';

interface MessageTextProps {
  text: string;
  /** A link found in plain text was tapped. */
  onLink: (address: string) => void;
  /** A link of HTML text was tapped; none when it has no address left after sanitizing. */
  onUrl: (address: string | undefined) => void;
}

/** A message's whole text: sanitized HTML when it contains "<", otherwise plain text with its links. */
export function MessageText({ text, onLink, onUrl }: MessageTextProps) {
  const html = useMemo(() => (text.includes('<') ? sanitizeMessageHtml(text) : undefined), [text]);
  if (html !== undefined) {
    const onClick = (event: MouseEvent<HTMLDivElement>) => {
      const link = (event.target as Element).closest('a');
      if (link === null) return;
      event.preventDefault();
      onUrl(link.getAttribute('href') ?? undefined);
    };
    // Sanitized to an allow-list of text tags; links are handled by the click above.
    return <div className={styles.html} onClick={onClick} dangerouslySetInnerHTML={{ __html: html }} />;
  }
  return (
    <p className={styles.text}>
      {linkedParts(text).map((part, i) =>
        'href' in part ? (
          <a
            key={i}
            className={styles.link}
            href={part.href}
            onClick={(event) => {
              event.preventDefault();
              onLink(part.href);
            }}
          >
            {part.display}
          </a>
        ) : (
          part.text
        ),
      )}
    </p>
  );
}
