/*
 * Checks how a server answer becomes a document, first with answers written by hand and then
 * through the REST client and a test server. The written answers pass through JSON text and the
 * serializer before they reach the mapper, so absent keys, nulls and unknown keys are met as they
 * would be in a real answer. The mapper takes the send date from the clock, so the tests that look
 * at that date fake the time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DiContainer } from '@/di/diContainer';
import { DocDraftModel } from '@/repository/models/documents/docDraftModel';
import { DocModel } from '@/repository/models/documents/docModel';
import { startApiTestContext, type ApiTestContext } from '@/testing/apiTestContext';
import { DocsWebServiceImpl } from '@/repository/services/web/docsWebServiceImpl';
import { fileUrl, finishedVisit, utc } from '@/testing/builders';
import { ServerDateTimeFormatError } from '@/utilities/dateHelper';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import { registerMappersAndTransformers } from './registrations';
import { converters } from './converters';

const container = new DiContainer();
// Has to come before the lookup below, which needs the registered converters.
registerMappersAndTransformers(container);
const mapper = container.get(converters.DocMapper);

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so `doc_number: undefined` in a test
 * means a missing key, while null is really sent as null.
 */
const readAnswer = (answer: unknown) => serializers.fromJsonText(JSON.stringify(answer), DocModel.serializer);

const answer = {
  doc_number: '240001',
  id_client: 1001,
  start_date: '2024-03-01T10:15:00Z',
  finish_date: '2024-03-01T10:40:00Z',
};

// Restores the real clock even when a test fails, so that a frozen time does not reach the later
// tests, among them the one that talks to a server.
afterEach(() => {
  vi.useRealTimers();
});

describe('DocMapper', () => {
  it('maps the answer as an uploaded document sent now, dates read as UTC', () => {
    vi.useFakeTimers({ now: Date.parse('2024-03-01T11:00:00.123Z') });
    // `extra` belongs to no field of the model and must not disturb the reading. `longitude` is
    // left out on purpose and has to come back as undefined.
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
    // The id sent as `product_additional_field_id` is expected under the record's own name,
    // `idProjectAdditionalField`.
    expect(first.additionalFields.toArray().map((f) => [f.idProjectAdditionalField, f.value])).toEqual([
      [5001, '12'],
    ]);
    // `face` was not sent and has to stay undefined, which is different from a count of zero.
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
    // Gives the second document, stamped at 2000 ms, the first one's date of 1000 ms. If the two
    // are then equal, no other field depends on the moment of mapping.
    expect(second.rebuild((b) => (b.sendDate = first.sendDate)).equals(first)).toBe(true);
  });

  it('fails for a date that is not in the server form', () => {
    // The same time as in `answer`, but with a space in place of the T and without the closing Z.
    expect(() => mapper.map(readAnswer({ ...answer, finish_date: '2024-03-01 10:40:00' }))).toThrow(
      ServerDateTimeFormatError,
    );
  });

  // These answers already fail while being read, before the mapper is involved. The message names
  // the model and its property, such as `docNumber`, and not the JSON key `doc_number`.
  it.each([
    ['"doc_number"', { ...answer, doc_number: undefined }, /"DocModel".*"docNumber"/],
    ['a line\'s "id_product"', { ...answer, details: [{ rest: 1 }] }, /"DocDetailModel".*"idProduct"/],
  ])('cannot read an answer without %s', (_, sent, message) => {
    expect(() => readAnswer(sent)).toThrow(message);
  });
});

describe('a finished visit sent through the REST client to the test server', () => {
  let api: ApiTestContext;
  beforeAll(async () => {
    api = await startApiTestContext();
  });
  afterAll(() => api.server.close());

  it('is posted exactly as transformed, and its answer becomes an uploaded document', async () => {
    const visit = finishedVisit();
    const transformer = container.get(converters.DocDraftTransformer);
    const docs = new DocsWebServiceImpl(api.restService(), api.urls, transformer);
    // The server takes only photos it has received.
    for (const idFile of [9100, 9101, 9102, 9103, 9104])
      api.server.state.uploads.push({ idFile, fileUrl: fileUrl(idFile), bytes: Buffer.alloc(0) });

    const doc = mapper.map(await docs.create(visit));

    // Picks the request by its path, so other requests in the server's log do not matter.
    const [sent] = api.server.requests.filter((r) => r.path === '/mobile/v30/docs/create');
    const request = transformer.transform(visit);
    // Compares the JSON text and not parsed objects, so the order of keys and the form of numbers
    // count as well. The visit is transformed a second time for this, so the transformer has to
    // give the same request for the same visit.
    expect(sent.body).toBe(stringifyJson(serializers.serialize(request, DocDraftModel.serializer)));
    // The document number is read from the server's state, since the server stores the document
    // under it; the client id is fixed by the visit.
    expect([doc.docNumber, doc.idClient, doc.isValid]).toEqual([
      api.server.state.docs[0].docNumber,
      1001,
      true,
    ]);
    // The server keeps whole seconds.
    expect(doc.startDate.equals(utc('2024-03-05T07:08:09Z'))).toBe(true);
    // Takes the expected lines from the request instead of fixed numbers, so the check holds when
    // the sample visit changes. The `!` marks rely on the transformer setting `details` and
    // `additionalFields` for this visit.
    expect(
      doc.details.toArray().map((d) => [d.idProduct, d.rest, d.cost, d.face, d.additionalFields.length]),
    ).toEqual(
      request
        .details!.toArray()
        .map((d) => [d.idProduct, d.rest, d.cost, d.face, d.additionalFields!.length]),
    );
  });
});
