import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-server/server';
import { DiContainer } from '../../di/diContainer';
import { DocDraftModel } from '../../repository/models/documents/docDraftModel';
import { DocModel } from '../../repository/models/documents/docModel';
import * as transformers from '../../repository/transformers/tokens';
import { finishedVisit, utc } from '../../repository/transformers/visitFixture';
import { ServerDateTimeFormatError } from '../../utilities/dateHelper';
import { DateTime } from '../models/core/dateTime';
import { DocStatus } from '../models/enums/docStatus';
import { parseJson, stringifyJson } from '../serializers/json/jsonCodec';
import { serializers } from '../serializers/serializers';
import { registerMappersAndTransformers } from './registrations';
import * as mappers from './tokens';

const container = new DiContainer();
registerMappersAndTransformers(container);
const mapper = container.get(mappers.DocMapper);

const readAnswer = (answer: unknown) => DocModel.serializer.read(parseJson(JSON.stringify(answer)));

const answer = {
  doc_number: '240001',
  id_client: 1001,
  start_date: '2024-03-01T10:15:00Z',
  finish_date: '2024-03-01T10:40:00Z',
};

afterEach(() => {
  vi.useRealTimers();
});

describe('DocMapper', () => {
  it('maps the answer as an uploaded document sent now, dates read as UTC', () => {
    vi.useFakeTimers({ now: Date.parse('2024-03-01T11:00:00.123Z') });
    const doc = mapper.map(readAnswer({ ...answer, latitude: 55.76, extra: 1 }));
    expect(doc.docStatus).toBe(DocStatus.uploaded);
    expect(doc.sendDate?.equals(utc('2024-03-01T11:00:00.123Z'))).toBe(true);
    expect(doc.startDate.equals(utc('2024-03-01T10:15:00Z'))).toBe(true);
    expect(doc.finishDate.equals(utc('2024-03-01T10:40:00Z'))).toBe(true);
    expect([doc.latitude, doc.longitude, doc.isValid]).toEqual([55.76, undefined, true]);
  });

  it.each([
    ['without "details"', answer],
    ['with "details" null', { ...answer, details: null }],
  ])('maps an answer %s to a document without lines', (_, sent) => {
    expect(mapper.map(readAnswer(sent)).details.isEmpty).toBe(true);
  });

  it('maps the lines with their field answers, a line without answers to an empty list', () => {
    const doc = mapper.map(
      readAnswer({
        ...answer,
        details: [
          {
            id_product: 20101,
            rest: 12,
            cost: 89.9,
            product_additional_fields: [{ product_additional_field_id: 5001, value: '12' }],
          },
          { id_product: 20103, note: 'Нет ценника', note_id: 64, comment_answer_text: 'Да' },
        ],
      }),
    );
    const [first, second] = doc.details;
    expect(first.additionalFields.toArray().map((f) => [f.idProjectAdditionalField, f.value])).toEqual([
      [5001, '12'],
    ]);
    expect([first.rest, first.cost, first.face]).toEqual([12, 89.9, undefined]);
    expect(second.additionalFields.isEmpty).toBe(true);
    expect([second.note, second.noteId, second.commentAnswerText]).toEqual(['Нет ценника', 64, 'Да']);
  });

  it('maps an empty number as it is, for the caller to reject', () => {
    expect(mapper.map(readAnswer({ ...answer, doc_number: '' })).isValid).toBe(false);
  });

  it('differs between two mappings of one answer only in the send date', () => {
    const model = readAnswer(answer);
    vi.useFakeTimers({ now: 1_000 });
    const first = mapper.map(model);
    vi.setSystemTime(2_000);
    const second = mapper.map(model);
    expect(first.equals(second)).toBe(false);
    expect(second.rebuild((b) => (b.sendDate = first.sendDate)).equals(first)).toBe(true);
  });

  it('fails for a date that is not in the server form', () => {
    expect(() => mapper.map(readAnswer({ ...answer, finish_date: '2024-03-01 10:40:00' }))).toThrow(
      ServerDateTimeFormatError,
    );
  });

  it.each([
    ['"doc_number"', { ...answer, doc_number: undefined }, /"DocModel".*"docNumber"/],
    ['a line\'s "id_product"', { ...answer, details: [{ rest: 1 }] }, /"DocDetailModel".*"idProduct"/],
  ])('cannot read an answer without %s', (_, sent, message) => {
    expect(() => readAnswer(sent)).toThrow(message);
  });
});

describe('a finished visit sent to the test server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('is accepted and its answer becomes an uploaded document with the same lines', async () => {
    const visit = finishedVisit();
    const request = container.get(transformers.DocDraftTransformer).transform(visit);
    const response = await fetch(`${server.url}/mobile/v30/docs/create`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Basic ${server.state.appToken}` },
      body: stringifyJson(serializers.serialize(request, DocDraftModel.serializer)),
    });
    const text = await response.text();
    expect(response.status, text).toBe(200);

    const doc = mapper.map(DocModel.serializer.read(parseJson(text)));
    expect(doc.isValid).toBe(true);
    expect(doc.idClient).toBe(visit.idClient);
    // The server keeps whole seconds only.
    expect(
      doc.startDate.equals(
        DateTime.fromMilliseconds(Math.floor(visit.startDate.millisecondsSinceEpoch / 1000) * 1000),
      ),
    ).toBe(true);
    expect(
      doc.details.toArray().map((d) => [d.idProduct, d.rest, d.cost, d.face, d.additionalFields.length]),
    ).toEqual(
      request
        .details!.toArray()
        .map((d) => [d.idProduct, d.rest, d.cost, d.face, d.additionalFields!.length]),
    );
  });
});
