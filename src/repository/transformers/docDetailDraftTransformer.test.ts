/*
 * Checks how a product line becomes its request record, above all where the stock, price and
 * facing figures come from. The helper `line` turns pairs of type and text into additional-field
 * answers, and the transformer under test picks a figure from them when the line has none of its
 * own. Other tests fix the written JSON and what the line, task, field and photo transformers do
 * with an absent draft. The transformers are created once and shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import type { BuilderOf } from '@/domain/models/core/record';
import type { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import { DocDetailDraftModel } from '@/repository/models/documents/docDetailDraftModel';
import { DocDetailAdditionalFieldDraftTransformer } from './docDetailAdditionalFieldDraftTransformer';
import { DocDetailDraftTransformer } from './docDetailDraftTransformer';
import { DocTaskDraftTransformer } from './docTaskDraftTransformer';
import { FileDraftTransformer } from './fileDraftTransformer';
import type { Transformer } from './transformer';
import { answer, line as productLine } from '@/testing/builders';

const transformer = new DocDetailDraftTransformer(
  new DocDetailAdditionalFieldDraftTransformer(),
  new FileDraftTransformer(),
);

/**
 * The texts are given as typed, blanks included, since parsing them is part of what is tested.
 */
type Answer = [responseType: string, value: string];

/**
 * Answers get ids from 5001 upwards by position, so map order equals array order, which the cases
 * on the last answer depend on. `own` runs after them and can set the line's own figures.
 */
function line(answers: Answer[], own?: (b: BuilderOf<typeof DocDetailDraft>) => void): DocDetailDraft {
  return productLine(20101, (b) => {
    answers.forEach(([responseType, value], i) =>
      b.additionalFields.set(5001 + i, answer(5001 + i, responseType, value)),
    );
    own?.(b);
  });
}

describe('DocDetailDraftTransformer figures', () => {
  // A figure left out of the last element is expected to be undefined, so `{}` means that no
  // answer gave one. In the first case "3" is followed by "x" of the same type: "x" decides, does
  // not parse, and the earlier 3 is not used instead.
  it.each<[string, Answer[], { rest?: number; cost?: number; face?: number }]>([
    [
      'the last stock answer decides, also when it does not parse',
      [
        ['IsActivRest', '3'],
        ['IsActivRest', 'x'],
      ],
      {},
    ],
    [
      'a later stock answer replaces an earlier one',
      [
        ['IsActivRest', 'x'],
        ['IsActivRest', '3'],
      ],
      { rest: 3 },
    ],
    ['a price with a fraction', [['IsActivCost', '12.5']], { cost: 12.5 }],
    ['a price with blanks around it', [['IsActivCost', ' 7 ']], { cost: 7 }],
    ['a price with a decimal comma gives none', [['IsActivCost', '12,5']], {}],
    ['a stock count written as 4.0 gives none', [['IsActivRest', '4.0']], {}],
    ['a stock count with a plus sign', [['IsActivRest', '+4']], { rest: 4 }],
    ['a facing type in other letter case gives none', [['isactivface', '2']], {}],
    [
      'each figure from its own type',
      [
        ['IsActivFace', '2'],
        ['int', '9'],
        ['IsActivRest', '5'],
      ],
      { rest: 5, face: 2 },
    ],
  ])('%s', (_, answers, figures) => {
    const model = transformer.transform(line(answers));
    expect({ rest: model.rest, cost: model.cost, face: model.face }).toEqual({
      rest: figures.rest,
      cost: figures.cost,
      face: figures.face,
    });
    // Every answer is still sent, also one that gave no figure, such as the "int" answer.
    expect(model.additionalFields?.length).toBe(answers.length);
  });

  it("keeps the line's own figures over its answers", () => {
    const own = line(
      [
        ['IsActivRest', '7'],
        ['IsActivCost', '1.5'],
        ['IsActivFace', '9'],
      ],
      (b) => {
        b.rest = 5;
        b.cost = 2;
        // Zero counts as a figure of the line's own. The fallback applies to null and undefined
        // only, so the answer "9" must not replace it.
        b.face = 0;
      },
    );
    const model = transformer.transform(own);
    expect([model.rest, model.cost, model.face]).toEqual([5, 2, 0]);
  });

  it('writes a whole price with a fraction and a bare line with its empty lists only', () => {
    const write = (l: DocDetailDraft) =>
      stringifyJson(serializers.serialize(transformer.transform(l), DocDetailDraftModel.serializer));
    // The same input shows up twice: parsed as the cost 7.0, and as the untouched text " 7 " in
    // the answer.
    expect(write(line([['IsActivCost', ' 7 ']]))).toBe(
      '{"id_product":20101,"files":[],"cost":7.0,"product_additional_fields":[{"product_additional_field_id":5001,"value":" 7 "}]}',
    );
    // Missing figures leave no key, while both lists are written even when empty.
    expect(write(line([]))).toBe('{"id_product":20101,"files":[],"product_additional_fields":[]}');
  });
});

describe('absent drafts', () => {
  const transformers = [
    ['line', transformer],
    ['task answer', new DocTaskDraftTransformer(new FileDraftTransformer())],
    ['field answer', new DocDetailAdditionalFieldDraftTransformer()],
    ['photo', new FileDraftTransformer()],
  ] as [string, Transformer<unknown, unknown>][];

  // Four transformers with two absent values each give eight cases.
  it.each(transformers.flatMap(([name, t]) => [undefined, null].map((absent) => [name, absent, t] as const)))(
    'a %s given as %s gives an absent request record',
    (_, absent, anyTransformer) => {
      // Null also becomes undefined, so an absent record has a single form afterwards.
      expect(anyTransformer.transform(absent)).toBeUndefined();
    },
  );
});
