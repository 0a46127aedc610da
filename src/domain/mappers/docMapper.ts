import { DateTime } from '@/domain/models/core/dateTime';
import { Doc } from '@/domain/models/doc';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { DocModel } from '@/repository/models/documents/docModel';
import type { DocDetailMapper } from './docDetailMapper';
import { fieldMap } from './fieldMap';
import { Mapper } from './mapper';
import { serverDates } from './serverDates';

/**
 * The server's answer to a sent visit as an uploaded document, sent now. An empty number is mapped
 * as it is; `Doc.isValid` tells it apart. Fails with `ServerDateTimeFormatError` when a date is not
 * in the server form.
 */
export class DocMapper extends Mapper<DocModel, Doc> {
  constructor(details: DocDetailMapper) {
    super(
      fieldMap(DocModel, Doc, {
        ...serverDates('startDate', 'finishDate'),
        details,
        docStatus: () => DocStatus.uploaded,
        sendDate: () => DateTime.nowUtc(),
      }),
    );
  }
}
