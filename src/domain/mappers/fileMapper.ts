import { FileServer } from '@/domain/models/fileServer';
import { FileModel } from '@/repository/models/documents/fileModel';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';

/** A server file; it is never marked downloaded here, only the download does that. */
export class FileMapper extends Mapper<FileModel, FileServer> {
  constructor() {
    super(fieldMap(FileModel, FileServer, { isDownloaded: () => false }));
  }
}
