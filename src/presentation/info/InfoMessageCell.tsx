import { useContext, useMemo, type MouseEvent } from 'react';
import { colors, type ThemeColor } from '@/app/theme/colors';
import type { ImmutableMap } from '@/domain/models/core/map';
import type { FileServer } from '@/domain/models/fileServer';
import type { InfoMessage } from '@/domain/models/infoMessage';
import { CellContent } from '@/presentation/components/cells/Cell';
import { PhotoCell } from '@/presentation/components/cells/PhotoCell';
import { PhotoFilesContext } from '@/presentation/components/cells/photoFiles';
import { DateHelper, LIST_DATE_PATTERN } from '@/utilities/dateHelper';
import { attachmentKind, type AttachmentKind } from './attachmentKind';
import type { InfoMessageCellDelegate } from './infoBloc';
import { linkedParts, previewLine, sanitizeMessageHtml } from './messageText';
import styles from './InfoMessageCell.module.css';

function priorityColor(priority: number): ThemeColor {
  if (priority === 0) return colors.top;
  if (priority === 1) return colors.priorityMedium;
  return colors.alert;
}

function MessageText({ message, delegate }: { message: InfoMessage; delegate: InfoMessageCellDelegate }) {
  const text = message.infoMessage;
  const html = useMemo(
    () => (text !== undefined && text.includes('<') ? sanitizeMessageHtml(text) : undefined),
    [text],
  );
  if (text === undefined) return null;
  const preview = message.isReaded === false ? previewLine(text) : undefined;
  if (preview !== undefined) return <p className={styles.text}>{preview}…</p>;
  if (html !== undefined) {
    const onClick = (event: MouseEvent<HTMLDivElement>) => {
      const link = (event.target as Element).closest('a');
      if (link === null) return;
      event.preventDefault();
      delegate.infoMessageCellDidSelectUrl(link.getAttribute('href') ?? undefined);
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
              delegate.infoMessageCellDidSelectLink(part.href);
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

const tiles: Readonly<Record<Exclude<AttachmentKind, 'picture'>, { label: string; className: string }>> = {
  document: { label: 'Документ', className: styles.word },
  spreadsheet: { label: 'Таблица', className: styles.excel },
  pdf: { label: 'PDF', className: styles.pdf },
};

function Attachment({ file, delegate }: { file: FileServer; delegate: InfoMessageCellDelegate }) {
  const files = useContext(PhotoFilesContext);
  const kind = attachmentKind(file);
  if (kind === undefined) return null;
  if (kind === 'picture') {
    if (files === null) return null;
    const photoDelegate = {
      photoCellDidSelectImage: (f: unknown) => delegate.infoMessageCellDidSelectImage(f),
    };
    return <PhotoCell fileServer={file} delegate={photoDelegate} />;
  }
  const tile = tiles[kind];
  return (
    <button
      type="button"
      className={`${styles.tile} ${tile.className}`}
      onClick={() => delegate.infoMessageCellDidSelectFile(file)}
    >
      <span className={styles.tileLabel}>{tile.label}</span>
      <span className={styles.tileName}>{file.name}</span>
    </button>
  );
}

interface InfoMessageCellProps {
  message: InfoMessage;
  serverFiles: ImmutableMap<number, FileServer>;
  onRead: () => void;
  delegate: InfoMessageCellDelegate;
}

/** One information message: its date, the read button while unread, its text and its downloaded files. */
export function InfoMessageCell({ message, serverFiles, onRead, delegate }: InfoMessageCellProps) {
  const downloaded = message.files
    .toArray()
    .filter((file) => serverFiles.get(file.idFile)?.isDownloaded === true);
  return (
    <CellContent statusColor={priorityColor(message.priority)}>
      <article className={styles.cell}>
        <div className={styles.head}>
          <time className={styles.date}>{DateHelper.formatLocal(message.dateFrom, LIST_DATE_PATTERN)}</time>
          {message.isReaded === false && (
            <button type="button" className={styles.read} onClick={onRead}>
              Прочитать
            </button>
          )}
        </div>
        <MessageText message={message} delegate={delegate} />
        {downloaded.map((file) => (
          <Attachment key={file.idFile} file={file} delegate={delegate} />
        ))}
      </article>
    </CellContent>
  );
}
