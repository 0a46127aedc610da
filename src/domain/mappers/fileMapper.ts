import { FileServer } from '@/domain/models/fileServer';
import type { FileModel } from '@/repository/models/documents/fileModel';
import { Mapper } from './mapper';

/** A server file; it is never marked downloaded here, only the download does that. */
export class FileMapper extends Mapper<FileModel, FileServer> {
  protected convert(model: FileModel): FileServer {
    return FileServer((b) => {
      b.idFile = model.idFile;
      b.fileUrl = model.fileUrl;
      b.isDownloaded = false;
    });
  }
}
