import DOMPurify from 'dompurify';

/** The first line of an unread message as plain text, or none when the first line is empty. */
export function previewLine(text: string): string | undefined {
  const first = text.replaceAll('\r\n', '\n').split('\n')[0];
  if (first === '') return undefined;
  const parser = new DOMParser();
  const bodyText = parser.parseFromString(first, 'text/html').body.textContent ?? '';
  return (parser.parseFromString(bodyText, 'text/html').documentElement.textContent ?? '').trim();
}

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];

/**
 * Server HTML reduced to an allow-list of text tags; links keep only an http, https, mailto or tel address,
 * and no attribute that could run code or load anything is left.
 */
export function sanitizeMessageHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: /^(?:https?|mailto|tel):/i,
  });
}

export type TextPart = { readonly text: string } | { readonly href: string; readonly display: string };

// A web address with its scheme, or an e-mail address.
const LINK = /\bhttps?:\/\/[^\s<>"]+|[\w.+-]+@[\w-]+(?:\.[\w-]+)+/gi;

/** The address without the punctuation that ends the sentence around it; a ")" stays when it closes a "(". */
function withoutTrailingMarks(link: string): string {
  let end = link.length;
  for (;;) {
    const last = link[end - 1];
    const unopened = last === ')' && !link.slice(0, end - 1).includes('(');
    if (!".,;:!?»…'".includes(last) && !unopened) return link.slice(0, end);
    end--;
  }
}

/**
 * A "www." that starts an address of its own: not inside a word, a host ("mail.www.") or an e-mail
 * ("info@www."), and not anywhere in an address that has a scheme ("http://www.", "https://a.ru/?u=www."),
 * which it would double.
 */
const BARE_WWW = /(?<![\p{L}\p{N}_.@/+-])(?<![A-Za-z][A-Za-z\d+.-]*:\S*)www\./gu;

/** Gives every bare "www." the scheme "https://"; an address that has a scheme keeps it as it is. */
export function withWebScheme(text: string): string {
  return text.replace(BARE_WWW, 'https://www.');
}

/** A plain text message with "www." given "https://", split into text and links. */
export function linkedParts(text: string): TextPart[] {
  const prepared = withWebScheme(text.replaceAll('\r\n', '\n'));
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of prepared.matchAll(LINK)) {
    const link = withoutTrailingMarks(match[0]);
    const start = match.index;
    if (start > at) parts.push({ text: prepared.slice(at, start) });
    const isWeb = /^https?:\/\//i.test(link);
    parts.push({
      href: isWeb ? link : `mailto:${link}`,
      display: isWeb ? link.replace(/^https?:\/\//i, '') : link,
    });
    at = start + link.length;
  }
  if (at < prepared.length) parts.push({ text: prepared.slice(at) });
  return parts;
}
