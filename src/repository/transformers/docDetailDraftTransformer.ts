import type { DocDetailAdditionalFieldDraft } from '@/domain/models/docDetailAdditionalFieldDraft';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import {
  ProductAdditionalFieldResponseType as ResponseType,
  productAdditionalFieldResponseTypeOf,
} from '@/domain/models/enums/productAdditionalFieldResponseType';
import { DocDetailDraftModel } from '@/repository/models/documents/docDetailDraftModel';
import type { DocDetailAdditionalFieldDraftTransformer } from './docDetailAdditionalFieldDraftTransformer';
import type { FileDraftTransformer } from './fileDraftTransformer';
import { parseIntegerFigure, parseRealFigure } from './figureText';
import { Transformer, transformEach } from './transformer';

interface Figures {
  rest?: number;
  cost?: number;
  face?: number;
}

/**
 * The stock, price and facing figures typed as answers. The last answer of a type in map order
 * decides, also when its text does not parse. Types are compared exactly, case included.
 */
function figuresOf(answers: Iterable<DocDetailAdditionalFieldDraft>): Figures {
  const figures: Figures = {};
  for (const { responseType, value } of answers) {
    const type = productAdditionalFieldResponseTypeOf(responseType);
    if (type === ResponseType.residual) figures.rest = parseIntegerFigure(value);
    else if (type === ResponseType.price) figures.cost = parseRealFigure(value);
    else if (type === ResponseType.face) figures.face = parseIntegerFigure(value);
  }
  return figures;
}

/** A product line; a figure the line does not hold itself is taken from its answers. */
export class DocDetailDraftTransformer extends Transformer<DocDetailDraft, DocDetailDraftModel> {
  constructor(
    private readonly additionalFieldTransformer: DocDetailAdditionalFieldDraftTransformer,
    private readonly fileDraftTransformer: FileDraftTransformer,
  ) {
    super();
  }

  protected convert(line: DocDetailDraft): DocDetailDraftModel {
    const figures = figuresOf(line.additionalFields.values());
    return DocDetailDraftModel((b) => {
      b.idProduct = line.idProduct;
      b.rest = line.rest ?? figures.rest;
      b.cost = line.cost ?? figures.cost;
      b.face = line.face ?? figures.face;
      b.additionalFields.replace(
        transformEach(line.additionalFields.values(), this.additionalFieldTransformer),
      );
      b.note = line.note;
      b.noteId = line.noteId;
      b.files.replace(transformEach(line.files.values(), this.fileDraftTransformer));
      b.commentAnswerText = line.commentAnswerText;
    });
  }
}
