import { useMemo } from 'react';
import { colors } from '@/app/theme/colors';
import type { FileServer } from '@/domain/models/fileServer';
import { serverFileLocalNameOrNone } from '@/domain/models/serverFileName';
import { LoaderWidget } from './LoaderWidget';
import { usePhotoFiles, usePhotoUrl, type PhotoCellDelegate } from './photoFiles';
import styles from './PhotoCell.module.css';

/** A photo downloaded from the server, across the row. */
export function PhotoCell({ fileServer, delegate }: { fileServer: FileServer; delegate: PhotoCellDelegate }) {
  const files = usePhotoFiles();
  // A server file's copy is stored under its local name, never under the bare last path segment.
  const name = serverFileLocalNameOrNone(fileServer) ?? fileServer.name;
  const file = useMemo(() => files.file(name), [files, name]);
  const { url, loading } = usePhotoUrl(files, file);
  if (loading) {
    return (
      <div className={`${styles.cell} ${styles.loading}`}>
        <LoaderWidget color={colors.white} size={20} label="Загрузка фото" />
      </div>
    );
  }
  return (
    <div className={styles.cell}>
      <button
        type="button"
        className={styles.photo}
        aria-label="Открыть фото"
        onClick={() => delegate.photoCellDidSelectImage(file)}
      >
        {url && <img src={url} alt="" decoding="async" />}
      </button>
    </div>
  );
}
