import { InfoMessage } from '@/domain/models/infoMessage';
import { InfoMessageModel } from '@/repository/models/reference/infoMessageModel';
import { fieldMap } from './fieldMap';
import type { FileMapper } from './fileMapper';
import { Mapper } from './mapper';
import { serverDates } from './serverDates';

/** An information message as the server knows it: never marked read on the device. */
export class InfoMessageMapper extends Mapper<InfoMessageModel, InfoMessage> {
  constructor(files: FileMapper) {
    super(fieldMap(InfoMessageModel, InfoMessage, { ...serverDates('dateFrom', 'dateTo'), files }));
  }
}
