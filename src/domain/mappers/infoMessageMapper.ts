import { InfoMessage } from '@/domain/models/infoMessage';
import type { InfoMessageModel } from '@/repository/models/reference/infoMessageModel';
import { DateHelper } from '@/utilities/dateHelper';
import type { FileMapper } from './fileMapper';
import { Mapper, mapEach } from './mapper';

/** An information message as the server knows it: never marked read on the device. */
export class InfoMessageMapper extends Mapper<InfoMessageModel, InfoMessage> {
  constructor(private readonly fileMapper: FileMapper) {
    super();
  }

  protected convert(model: InfoMessageModel): InfoMessage {
    return InfoMessage((b) => {
      b.idInfoMessage = model.idInfoMessage;
      b.dateFrom = DateHelper.parseServerDateTime(model.dateFrom);
      b.dateTo = DateHelper.parseServerDateTime(model.dateTo);
      b.infoMessage = model.infoMessage;
      b.priority = model.priority;
      b.isReaded = model.isReaded;
      b.files.replace(mapEach(model.files, this.fileMapper));
    });
  }
}
