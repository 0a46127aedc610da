import { createContext, useContext, useEffect, useState } from 'react';

/** Where the photo cells find local files; the files service of the application serves it. */
export interface PhotoFiles<F = unknown> {
  /** The file of that name; it need not exist. */
  file(name: string): F;
  read(file: F): Promise<Blob>;
  stat(file: F): Promise<{ readonly size: number; readonly lastModified: number }>;
}

export const PhotoFilesContext = createContext<PhotoFiles | null>(null);

export function usePhotoFiles(): PhotoFiles {
  const files = useContext(PhotoFilesContext);
  if (files === null) throw new Error('A photo cell was drawn outside a PhotoFilesContext provider.');
  return files;
}

/** Receives the local file of the photo the user tapped. */
export interface PhotoCellDelegate {
  photoCellDidSelectImage(file: unknown): void;
}

/**
 * The picture of a local file as an object URL, revoked when the cell goes away; none while it loads
 * and also when the file cannot be read (the cell then shows no picture).
 */
export function usePhotoUrl(files: PhotoFiles, file: unknown): { url?: string; loading: boolean } {
  const [state, setState] = useState<{ url?: string; loading: boolean }>({ loading: true });
  useEffect(() => {
    let url: string | undefined;
    let live = true;
    files.read(file).then(
      (blob) => {
        if (!live) return;
        url = URL.createObjectURL(blob);
        setState({ url, loading: false });
      },
      () => live && setState({ loading: false }),
    );
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [files, file]);
  return state;
}
