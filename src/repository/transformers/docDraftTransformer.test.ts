/*
 * Checks the conversion of a whole visit, from the draft through nested transformers to the exact
 * JSON of the request. The builders supply either a bare visit or a finished one with lines, tasks
 * and photos, and `requestJson` runs conversion, serialization and text output in one step. The
 * remaining tests cover the type key of unnamed serialization, the independence from the status,
 * and the errors for photos without an id or address. A single photo transformer serves the
 * facade, the lines and the tasks.
 */
import { describe, expect, it } from 'vitest';
import { RequiredFieldError } from '@/domain/models/core/errors';
import type { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import { DocDraftModel } from '@/repository/models/documents/docDraftModel';
import { DocDetailAdditionalFieldDraftTransformer } from './docDetailAdditionalFieldDraftTransformer';
import { DocDetailDraftTransformer } from './docDetailDraftTransformer';
import { DocDraftTransformer } from './docDraftTransformer';
import { DocTaskDraftTransformer } from './docTaskDraftTransformer';
import { FileDraftTransformer } from './fileDraftTransformer';
import { fileUrl, finishedVisit, line, photo, visit, type DraftBuilder } from '@/testing/builders';

const files = new FileDraftTransformer();
/**
 * The nested transformers are passed in by hand, so the tests exercise the real chain and not
 * substitutes.
 */
const details = new DocDetailDraftTransformer(new DocDetailAdditionalFieldDraftTransformer(), files);
const transformer = new DocDraftTransformer(details, new DocTaskDraftTransformer(files), files);

/**
 * Naming the serializer keeps the "$" type key out of the text; a later test shows the difference.
 */
const requestJson = (draft: DocDraft) =>
  stringifyJson(serializers.serialize(transformer.transform(draft), DocDraftModel.serializer));

/**
 * The id and address are the whole of a photo in the request, whichever part of the visit holds
 * it.
 */
const file = (id: number) => `{"id_file":${id},"file_url":"${fileUrl(id)}"}`;

describe('DocDraftTransformer', () => {
  it('turns a finished visit into the exact request body', () => {
    // Details worth keeping when this text changes: the answer " 89.90 " stays as typed beside the
    // cost 89.9, the whole cost 112 is written as 112.0, a stock of 0 is written and not dropped,
    // and task 3005 has photos but no `answer` key.
    expect(requestJson(finishedVisit())).toBe(
      '{"id_client":1001,"start_date":"2024-03-05T07:08:09Z","finish_date":"2024-03-05T07:41:30Z",' +
        '"latitude":55.7601,"longitude":37.61,"details":[' +
        `{"id_product":20101,"files":[${file(9101)}],"rest":12,"cost":89.9,"face":3,` +
        '"product_additional_fields":[{"product_additional_field_id":5001,"value":"12"},' +
        '{"product_additional_field_id":5002,"value":"3"},{"product_additional_field_id":5003,"value":" 89.90 "},' +
        '{"product_additional_field_id":5004,"value":"2"}],"note_id":61},' +
        '{"id_product":20103,"files":[],"face":1,"product_additional_fields":[{"product_additional_field_id":5002,"value":"1"}],' +
        '"note":"Нет ценника","note_id":64,"comment_answer_text":"Поставка в четверг"},' +
        '{"id_product":20201,"files":[],"rest":0,"cost":112.0,"product_additional_fields":[' +
        '{"product_additional_field_id":5013,"value":"112"},{"product_additional_field_id":5011,"value":"0"}]}' +
        `],"shop_image":${file(9100)},"tasks":[` +
        `{"id_task":3001,"files":[${file(9102)},${file(9103)}],"answer":"Да"},` +
        '{"id_task":3002,"files":[],"answer":"4"},' +
        `{"id_task":3005,"files":[${file(9104)}]}]}`,
    );
  });

  it('writes the same body when the record is written unnamed and its type key removed', () => {
    const model = transformer.transform(finishedVisit());
    // Without a serializer the record's type is stored under "$", so the result is a map that can
    // still be edited before it becomes text.
    const unnamed = serializers.serialize(model) as Map<string, unknown>;
    expect(unnamed.get('$')).toBe('DocDraftModel');
    unnamed.delete('$');
    expect(stringifyJson(unnamed as never)).toBe(
      stringifyJson(serializers.serialize(model, DocDraftModel.serializer)),
    );
  });

  // The missing position and facade photo leave no key at all, whereas the two lists are written
  // as `[]`.
  it('sends a visit without position, photo, lines or answers with empty lists', () => {
    expect(requestJson(visit())).toBe(
      '{"id_client":1001,"start_date":"2024-03-05T07:08:09Z","finish_date":"2024-03-05T07:41:30Z","details":[],"tasks":[]}',
    );
  });

  it('gives the same request whatever the status, and reads back to an equal record', () => {
    const ready = finishedVisit();
    // A rebuilt copy differing only in status, so `ready` itself stays usable for the comparison.
    const draft = ready.rebuild((b) => (b.docStatus = DocStatus.draft));
    expect(requestJson(draft)).toBe(requestJson(ready));
    const model = transformer.transform(ready);
    // Compared with the record's own `equals`, as the deserialized model is a different object.
    expect(
      serializers
        .deserialize(serializers.serialize(model, DocDraftModel.serializer), DocDraftModel.serializer)
        .equals(model),
    ).toBe(true);
  });

  // `photo()` without arguments has no file id. Each row puts such a photo in another place,
  // because a check of the facade alone would miss the nested ones.
  it.each([
    ['the facade photo', (b: DraftBuilder) => b.shopImage.replace(photo())],
    [
      'a line photo',
      (b: DraftBuilder) => {
        const l = line(20101, (lb) => {
          const p = photo();
          lb.files.set(p.draftNumber, p);
        });
        b.details.set(l.draftNumber, l);
      },
    ],
    [
      'a task photo',
      (b: DraftBuilder) => {
        const t = DocTaskDraft.draft((tb) => {
          tb.idTask = 3001;
          const p = photo();
          tb.files.set(p.draftNumber, p);
        });
        b.tasks.set(t.draftNumber, t);
      },
    ],
  ])('refuses to build a request while %s is not uploaded', (_, addPhoto) => {
    // The conversion is wrapped in a function so that `expect` can catch the error. It runs twice:
    // once for the error class, once for the message, which must name the record before the field.
    expect(() => transformer.transform(visit(addPhoto))).toThrow(RequiredFieldError);
    expect(() => transformer.transform(visit(addPhoto))).toThrow(/"FileDraftModel".*"idFile"/);
  });

  // With the id 9100 present the error moves on to the address, which shows that both are required
  // separately.
  it('names the address when a photo has an id but no address', () => {
    expect(() =>
      transformer.transform(
        visit((b) => b.shopImage.replace(photo({ idFile: 9100 }).rebuild((p) => p.unset('fileUrl')))),
      ),
    ).toThrow(/"FileDraftModel".*"fileUrl"/);
  });
});
