/*
 * Shows a stored photo from two separate loads: the picture through usePhotoUrl, and the date and
 * size through the file's stat. While the picture loads the row is only a spinner, but stat is
 * already running, so the text may be there when the photo button first appears. A tap on the
 * photo hands the file to the delegate, and the edit button calls onEdit.
 */
import { useEffect, useMemo, useState } from 'react';
import { colors } from '@/app/theme/colors';
import { DateTime } from '@/domain/models/core/dateTime';
import type { FileDraft } from '@/domain/models/fileDraft';
import { EditIcon } from '@/presentation/components/icons/icons';
import { DateHelper } from '@/utilities/dateHelper';
import { formatBytes } from './formatBytes';
import { LoaderWidget } from './LoaderWidget';
import { usePhotoFiles, usePhotoUrl, type PhotoCellDelegate } from './photoFiles';
import styles from './PhotoCell.module.css';

/**
 * 15 January 2024 at 9:05:07 reads "15.01.24 09:05:07".
 */
const DATE_PATTERN = 'dd.MM.yy HH:mm:ss';

interface PhotoPreviewCellProps {
  delegate: PhotoCellDelegate;
  fileDraft: FileDraft;
  onEdit: () => void;
}

/** A photo taken on the device: its thumbnail, the file's date and size, and an edit button. */
export function PhotoPreviewCell({ delegate, fileDraft, onEdit }: PhotoPreviewCellProps) {
  const files = usePhotoFiles();
  // Kept between renders because the effect below depends on it; a new object each time would
  // start stat again after every render.
  const file = useMemo(() => files.file(fileDraft.name), [files, fileDraft.name]);
  const { url, loading } = usePhotoUrl(files, file);
  const [info, setInfo] = useState('');
  useEffect(() => {
    // Lowered when the file changes or the cell is removed, so a late answer for the old file is
    // dropped.
    let live = true;
    // A missing file leaves the text empty.
    files.stat(file).then(
      ({ size, lastModified }) => {
        const date = DateHelper.formatLocal(DateTime.fromMilliseconds(lastModified, false), DATE_PATTERN);
        if (live) setInfo(`Дата: ${date}\nРазмер: ${formatBytes(size)}`);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [files, file]);
  if (loading) {
    return (
      <div className={`${styles.cell} ${styles.loading}`}>
        <LoaderWidget color={colors.white} size={20} label="Загрузка фото" />
      </div>
    );
  }
  // Without a URL an empty span takes the thumbnail's place, and the button still opens the file.
  return (
    <div className={styles.preview}>
      <button
        type="button"
        className={styles.open}
        aria-label={info ? `Открыть фото. ${info}` : 'Открыть фото'}
        onClick={() => delegate.photoCellDidSelectImage(file)}
      >
        {url ? (
          <img className={styles.thumbnail} src={url} alt="" decoding="async" />
        ) : (
          <span className={styles.thumbnail} />
        )}
        <p className={styles.info}>{info}</p>
      </button>
      <button type="button" className={styles.edit} aria-label="Изменить фото" onClick={onEdit}>
        <EditIcon size={22} />
      </button>
    </div>
  );
}
