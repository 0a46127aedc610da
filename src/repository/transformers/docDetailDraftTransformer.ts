import { fieldMap } from '@/domain/mappers/fieldMap';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import {
  ProductAdditionalFieldResponseType as ResponseType,
  productAdditionalFieldResponseTypeOf,
} from '@/domain/models/enums/productAdditionalFieldResponseType';
import { DocDetailDraftModel } from '@/repository/models/documents/docDetailDraftModel';
import type { DocDetailAdditionalFieldDraftTransformer } from './docDetailAdditionalFieldDraftTransformer';
import type { FileDraftTransformer } from './fileDraftTransformer';
import { parseIntegerFigure, parseRealFigure } from './figureText';
import { Transformer } from './transformer';

/**
 * The figure typed as the line's answers of one type: the last such answer in map order decides,
 * also when its text does not parse. Types are compared exactly, case included.
 */
function figure(
  line: DocDetailDraft,
  type: ResponseType,
  parse: (text: string) => number | undefined,
): number | undefined {
  let last: string | undefined;
  for (const { responseType, value } of line.additionalFields.values()) {
    if (productAdditionalFieldResponseTypeOf(responseType) === type) last = value;
  }
  return last === undefined ? undefined : parse(last);
}

/** A product line; a figure the line does not hold itself is taken from its answers. */
export class DocDetailDraftTransformer extends Transformer<DocDetailDraft, DocDetailDraftModel> {
  constructor(
    additionalFieldTransformer: DocDetailAdditionalFieldDraftTransformer,
    fileDraftTransformer: FileDraftTransformer,
  ) {
    super(
      fieldMap(DocDetailDraft, DocDetailDraftModel, {
        rest: (line) => line.rest ?? figure(line, ResponseType.residual, parseIntegerFigure),
        cost: (line) => line.cost ?? figure(line, ResponseType.price, parseRealFigure),
        face: (line) => line.face ?? figure(line, ResponseType.face, parseIntegerFigure),
        additionalFields: (line) => additionalFieldTransformer.each(line.additionalFields.values()),
        files: (line) => fileDraftTransformer.each(line.files.values()),
      }),
    );
  }
}
