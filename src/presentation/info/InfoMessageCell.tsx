/*
 * Draws one information message in either of two forms, unread or read. An unread one has a button
 * that calls `onRead` and shows a preview of its text where there is one; otherwise the full text
 * appears with its links active. Taps on links, files and images go to the delegate, so the cell
 * holds no state of its own.
 */
import type { ImmutableMap } from '@/domain/models/core/map';
import type { FileServer } from '@/domain/models/fileServer';
import type { InfoMessage } from '@/domain/models/infoMessage';
import { CellContent } from '@/presentation/components/cells/Cell';
import { MessageAttachment } from '@/presentation/components/messages/MessageAttachment';
import { MessageText } from '@/presentation/components/messages/MessageText';
import { previewLine } from '@/presentation/components/messages/messageText';
import { priorityColor } from '@/presentation/components/messages/priorityColor';
import { DateHelper, LIST_DATE_PATTERN } from '@/utilities/dateHelper';
import type { InfoMessageCellDelegate } from './infoBloc';
import styles from './InfoMessageCell.module.css';
import parts from '@/presentation/components/messages/MessageParts.module.css';

function InfoMessageText({ message, delegate }: { message: InfoMessage; delegate: InfoMessageCellDelegate }) {
  const text = message.infoMessage;
  // A message without text still shows its date and attachments, since only this part is left out.
  if (text === undefined) return null;
  // Compared with `false` exactly, as for the button below: an undefined flag counts as read and
  // gives the full text. `previewLine` may also give undefined, and then even an unread message is
  // shown whole.
  const preview = message.isReaded === false ? previewLine(text) : undefined;
  if (preview !== undefined) return <p className={parts.text}>{preview}…</p>;
  return (
    <MessageText
      text={text}
      onLink={(address) => delegate.infoMessageCellDidSelectLink(address)}
      onUrl={(address) => delegate.infoMessageCellDidSelectUrl(address)}
    />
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
  // A file whose id has no entry in `serverFiles` counts as not downloaded and is left out, so a
  // tap can't ask for a file that isn't marked as present.
  const downloaded = message.files
    .toArray()
    .filter((file) => serverFiles.get(file.idFile)?.isDownloaded === true);
  return (
    <CellContent statusColor={priorityColor(message.priority)}>
      <article className={parts.cell}>
        <div className={styles.head}>
          <time className={parts.date}>{DateHelper.formatLocal(message.dateFrom, LIST_DATE_PATTERN)}</time>
          {message.isReaded === false && (
            <button type="button" className={styles.read} onClick={onRead}>
              Прочитать
            </button>
          )}
        </div>
        <InfoMessageText message={message} delegate={delegate} />
        {downloaded.map((file) => (
          <MessageAttachment
            key={file.idFile}
            file={file}
            onFile={(f) => delegate.infoMessageCellDidSelectFile(f)}
            onImage={(f) => delegate.infoMessageCellDidSelectImage(f)}
          />
        ))}
      </article>
    </CellContent>
  );
}
