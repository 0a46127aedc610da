/*
 * Lays out one message under the colour of its priority. The cell opens nothing itself: taps on
 * links, addresses, files and images are passed to the delegate, which the list screen fills with
 * its bloc. Which attachments appear depends on the download state in serverFiles, not on the
 * message alone.
 */
import type { ImmutableMap } from '@/domain/models/core/map';
import type { FileServer } from '@/domain/models/fileServer';
import type { ProjectMessage } from '@/domain/models/projectMessage';
import { CellContent } from '@/presentation/components/cells/Cell';
import { MessageAttachment } from '@/presentation/components/messages/MessageAttachment';
import { MessageText } from '@/presentation/components/messages/MessageText';
import { priorityColor } from '@/presentation/components/messages/priorityColor';
import { DateHelper, LIST_DATE_PATTERN } from '@/utilities/dateHelper';
import type { ProjectMessageCellDelegate } from './projectMessagesBloc';
import parts from '@/presentation/components/messages/MessageParts.module.css';

interface ProjectMessageCellProps {
  message: ProjectMessage;
  /**
   * Looked up by idFile, the id that the message's own files carry.
   */
  serverFiles: ImmutableMap<number, FileServer>;
  delegate: ProjectMessageCellDelegate;
}

/** One project message: its date, its whole text and its downloaded files. */
export function ProjectMessageCell({ message, serverFiles, delegate }: ProjectMessageCellProps) {
  // A file with no entry in the map is left out just like one not yet downloaded. With files 1, 2
  // and 3 and only 2 marked as downloaded, one attachment is drawn.
  const downloaded = message.files
    .toArray()
    .filter((file) => serverFiles.get(file.idFile)?.isDownloaded === true);
  // May be undefined; the text block is then skipped, while date and attachments still show.
  const text = message.infoMessage;
  return (
    <CellContent statusColor={priorityColor(message.priority)}>
      <article className={parts.cell}>
        <time className={parts.date}>{DateHelper.formatLocal(message.dateFrom, LIST_DATE_PATTERN)}</time>
        {text !== undefined && (
          <MessageText
            text={text}
            onLink={(address) => delegate.projectMessageCellDidSelectLink(address)}
            onUrl={(address) => delegate.projectMessageCellDidSelectUrl(address)}
          />
        )}
        {downloaded.map((file) => (
          <MessageAttachment
            key={file.idFile}
            file={file}
            onFile={(f) => delegate.projectMessageCellDidSelectFile(f)}
            onImage={(f) => delegate.projectMessageCellDidSelectImage(f)}
          />
        ))}
      </article>
    </CellContent>
  );
}
