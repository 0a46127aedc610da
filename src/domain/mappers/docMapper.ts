import { DateTime } from '@/domain/models/core/dateTime';
import { Doc } from '@/domain/models/doc';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { DocModel } from '@/repository/models/documents/docModel';
import { DateHelper } from '@/utilities/dateHelper';
import type { DocDetailMapper } from './docDetailMapper';
import { mapEach } from './mapper';

/**
 * The server's answer to a sent visit as an uploaded document, sent now. An empty number is mapped
 * as it is; `Doc.isValid` tells it apart.
 */
export class DocMapper {
  constructor(private readonly docDetailMapper: DocDetailMapper) {}

  /** @throws ServerDateTimeFormatError when a date is not in the server form. */
  map(model: DocModel): Doc {
    const sendDate = DateTime.nowUtc();
    return Doc((b) => {
      b.docNumber = model.docNumber;
      b.idClient = model.idClient;
      b.startDate = DateHelper.parseServerDateTime(model.startDate);
      b.finishDate = DateHelper.parseServerDateTime(model.finishDate);
      b.sendDate = sendDate;
      b.latitude = model.latitude;
      b.longitude = model.longitude;
      b.details.replace(mapEach(model.details, this.docDetailMapper));
      b.docStatus = DocStatus.uploaded;
    });
  }
}
