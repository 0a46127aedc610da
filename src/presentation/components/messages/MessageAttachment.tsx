import { useContext } from 'react';
import type { FileServer } from '@/domain/models/fileServer';
import { PhotoCell } from '@/presentation/components/cells/PhotoCell';
import { PhotoFilesContext } from '@/presentation/components/cells/photoFiles';
import { attachmentKind, type AttachmentKind } from './attachmentKind';
import styles from './MessageParts.module.css';

const tiles: Readonly<Record<Exclude<AttachmentKind, 'picture'>, { label: string; className: string }>> = {
  document: { label: 'Документ', className: styles.word },
  spreadsheet: { label: 'Таблица', className: styles.excel },
  pdf: { label: 'PDF', className: styles.pdf },
};

interface MessageAttachmentProps {
  file: FileServer;
  /** A document, spreadsheet or PDF tile was tapped. */
  onFile: (file: FileServer) => void;
  /** A picture was tapped; the argument is its local file. */
  onImage: (file: unknown) => void;
}

/** A downloaded attachment of a message: the picture itself, or a tile by its kind; other files show nothing. */
export function MessageAttachment({ file, onFile, onImage }: MessageAttachmentProps) {
  const files = useContext(PhotoFilesContext);
  const kind = attachmentKind(file);
  if (kind === undefined) return null;
  if (kind === 'picture') {
    if (files === null) return null;
    return <PhotoCell fileServer={file} delegate={{ photoCellDidSelectImage: onImage }} />;
  }
  const tile = tiles[kind];
  return (
    <button type="button" className={`${styles.tile} ${tile.className}`} onClick={() => onFile(file)}>
      <span className={styles.tileLabel}>{tile.label}</span>
      <span className={styles.tileName}>{file.name}</span>
    </button>
  );
}
