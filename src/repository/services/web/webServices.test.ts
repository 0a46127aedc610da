/*
 * Runs the web service operations against a test server and checks both sides: the HTTP request
 * the server recorded and the answer the service gave. A table holds the operations with their
 * expected path, authorization, body and query, and one parameterized test walks it. The shared
 * `api` context is started once, reset before each test and closed at the end, so recorded
 * requests start from none each time. Two further tests cover a token obtained by signing in and a
 * visit that must not be sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DiContainer } from '@/di/diContainer';
import { converters } from '@/domain/mappers/converters';
import { registerMappersAndTransformers } from '@/domain/mappers/registrations';
import { DateTime } from '@/domain/models/core/dateTime';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { DocStatus } from '@/domain/models/enums/docStatus';
import { FileDraft } from '@/domain/models/fileDraft';
import { LoginInfo } from '@/domain/models/views/loginInfo';
import { startApiTestContext, type ApiTestContext } from '@/testing/apiTestContext';
import { AppWebServiceImpl } from './appWebServiceImpl';
import { ClientsWebServiceImpl } from './clientsWebServiceImpl';
import { DocsWebServiceImpl } from './docsWebServiceImpl';
import { EchoWebServiceImpl } from './echoWebServiceImpl';
import { InfoMessagesWebServiceImpl } from './infoMessagesWebServiceImpl';
import { ProductsWebServiceImpl } from './productsWebServiceImpl';
import { ProjectMessagesWebServiceImpl } from './projectMessagesWebServiceImpl';
import { RoutesWebServiceImpl } from './routesWebServiceImpl';
import { TasksWebServiceImpl } from './tasksWebServiceImpl';
import { fixedPlatformInfo } from '@/testing/fixedPlatformInfo';

/**
 * Assigned in `beforeAll`, after the case table has been built, so the table may touch it only
 * inside its callbacks.
 */
let api: ApiTestContext;
beforeAll(async () => {
  api = await startApiTestContext();
});
// Without the reset, requests of earlier tests would still be counted and the exact request counts
// below would fail.
beforeEach(() => api.reset());
afterAll(() => api.server.close());

/** New services with new REST clients, as each lookup makes them. */
function services() {
  // Called once for each service, so they do not share a REST service; the address factory
  // `api.urls` is shared by all of them.
  const rest = () => api.restService();
  // This container only supplies the document transformer with its nested transformers; the
  // services themselves are built by hand.
  const transformers = new DiContainer();
  registerMappersAndTransformers(transformers);
  return {
    app: new AppWebServiceImpl(rest(), api.urls, fixedPlatformInfo),
    clients: new ClientsWebServiceImpl(rest(), api.urls),
    docs: new DocsWebServiceImpl(rest(), api.urls, transformers.get(converters.DocDraftTransformer)),
    echo: new EchoWebServiceImpl(rest(), api.urls),
    infoMessages: new InfoMessagesWebServiceImpl(rest(), api.urls),
    products: new ProductsWebServiceImpl(rest(), api.urls),
    projectMessages: new ProjectMessagesWebServiceImpl(rest(), api.urls),
    routes: new RoutesWebServiceImpl(rest(), api.urls),
    tasks: new TasksWebServiceImpl(rest(), api.urls),
  };
}
type Services = ReturnType<typeof services>;

const utc = (iso: string) => DateTime.fromMilliseconds(Date.parse(iso), true);

/**
 * A visit with one line and one uploaded photo, whose values reappear in the body expected for
 * `DocsWebService.create`. It is built from the inside out, because the maps are keyed by the
 * draft number of the entry they hold.
 */
function visit(): DocDraft {
  const photo = FileDraft.draft(
    (b) => {
      // Without this id the transform to the request fails; the last test clears it for that
      // purpose.
      b.idFile = 50001;
      b.fileUrl = 'http://127.0.0.1/files/upload-50001.jpg';
      b.isUploaded = true;
    },
    { path: '/Files/a.jpg' },
  );
  const line = DocDetailDraft.draft((b) => {
    b.idProduct = 20101;
    b.cost = 89.9;
    b.note = 'Нет ценника';
    b.files.set(photo.draftNumber, photo);
  });
  return DocDraft.draft((b) => {
    // Fixed here because the endpoint sends it as the `idempotency_key` query value, which the
    // case compares exactly. It does not appear in the body.
    b.draftNumber = 'visit-1';
    b.idClient = 1001;
    b.startDate = utc('2024-03-01T10:15:00Z');
    b.finishDate = utc('2024-03-01T10:40:00Z');
    b.latitude = 55.75;
    b.longitude = 37.62;
    b.docStatus = DocStatus.ready;
    b.details.set(line.draftNumber, line);
  });
}

/** Identifying values of list elements, in order. */
const keyed = (items: readonly object[], keys: string[]) =>
  items.map((item) => keys.map((key) => (item as Record<string, unknown>)[key]));

/**
 * One row of the table: `call` runs on new services, `check` gets the resolved answer, and the
 * other fields describe the single request expected.
 */
interface Case {
  name: string;
  call: (s: Services) => Promise<unknown>;
  path: string;
  authorized: boolean;
  /** The exact body text; none for a call without body. */
  body?: string;
  /** The query parameters; none by default. */
  query?: Record<string, string>;
  /**
   * Runs after the call has finished, so it can also look at what the server has recorded.
   */
  check: (answer: unknown) => void;
}

/**
 * For operations that promise nothing: the result must be undefined, so an answer body passed
 * through by mistake would fail.
 */
const completes = (answer: unknown) => expect(answer).toBeUndefined();

/**
 * Gives the collection in one field of an answer as a plain array. The field is `list` unless
 * another is named, as for the categories answer.
 */
function listOf<T extends object>(answer: unknown, field = 'list'): readonly T[] {
  return (answer as Record<string, { toArray(): readonly T[] }>)[field].toArray();
}

const cases: Case[] = [
  {
    name: 'AppWebService.signIn',
    // The caller gives only name and password. The device fields in the expected body have to come
    // from the service itself, which is built with `fixedPlatformInfo`.
    call: (s) =>
      s.app.signIn(
        LoginInfo((b) => {
          b.username = '+79161234567';
          b.password = 'norvel2024';
        }),
      ),
    path: 'app/signIn',
    authorized: false,
    body: '{"username":"+79161234567","password":"norvel2024","device_type":"Android","device_id":"TQ3A.230901.001","device_name":"husky"}',
    // The server state is read when the check runs, so the answer is compared with the token in
    // force after the sign-in.
    check: (answer) => expect((answer as { appToken: string }).appToken).toBe(api.server.state.appToken),
  },
  {
    name: 'AppWebService.sendPassword',
    call: (s) => s.app.sendPassword('+79161234567'),
    path: 'app/sendPassword',
    authorized: false,
    body: '{"username":"+79161234567"}',
    // The empty answer shows only that the call succeeded; the server's record shows that the
    // number arrived, and just once.
    check: (answer) => {
      completes(answer);
      expect(api.server.state.passwordReminders).toEqual(['+79161234567']);
    },
  },
  {
    name: 'AppWebService.pushToken',
    call: (s) => s.app.pushToken('push-1'),
    path: 'app/pushToken',
    authorized: true,
    body: '{"pushToken":"push-1"}',
    check: (answer) => {
      completes(answer);
      expect(api.server.state.pushToken).toBe('push-1');
    },
  },
  {
    name: 'AppWebService.delete',
    call: (s) => s.app.delete(),
    path: 'app/delete',
    authorized: true,
    check: (answer) => {
      completes(answer);
      expect(api.server.state.signOuts).toBe(1);
    },
  },
  {
    name: 'EchoWebService.echo',
    call: (s) => s.echo.echo(),
    path: 'echo/default',
    authorized: false,
    check: completes,
  },
  {
    name: 'InfoMessagesWebService.markReaded keeps order and duplicates',
    // Unsorted and with a repeated id, so sorting or removing duplicates anywhere on the way would
    // change both the body and the server's record.
    call: (s) => s.infoMessages.markReaded([5, 3, 5]),
    path: 'infoMessages/markReaded',
    authorized: true,
    body: '{"Ids":[5,3,5]}',
    check: (answer) => {
      completes(answer);
      expect(api.server.state.readMessageIds).toEqual([5, 3, 5]);
    },
  },
  {
    name: 'InfoMessagesWebService.list',
    call: (s) => s.infoMessages.list(),
    path: 'infoMessages/list',
    authorized: true,
    // Record fields and fixture fields have different names and are matched by position, so both
    // key lists must keep the same order. Rows are compared in order too.
    check: (answer) =>
      expect(keyed(listOf(answer), ['idInfoMessage', 'infoMessage'])).toEqual(
        keyed(api.server.fixtures.infoMessages, ['id_info_message', 'info_message']),
      ),
  },
  {
    name: 'ClientsWebService.list',
    call: (s) => s.clients.list(),
    path: 'clients/list',
    authorized: true,
    check: (answer) =>
      expect(keyed(listOf(answer), ['idClient', 'clientName', 'address'])).toEqual(
        keyed(api.server.fixtures.clients, ['id_client', 'client_name', 'address']),
      ),
  },
  {
    name: 'ProductsWebService.categories',
    call: (s) => s.products.categories(),
    path: 'products/categories',
    authorized: true,
    check: (answer) =>
      expect(keyed(listOf(answer, 'categories'), ['idProductCategory', 'productCategoryName'])).toEqual(
        keyed(api.server.fixtures.categories, ['id_product_category', 'product_category_name']),
      ),
  },
  {
    name: 'ProductsWebService.getAdditionalFields',
    call: (s) => s.products.getAdditionalFields([104, 101]),
    path: 'products/getAdditionalFieldsByProjectIds',
    authorized: true,
    body: '{"Ids":[104,101]}',
    check: (answer) => {
      // Filtering keeps the fixture order, so the answer is expected in that order even though the
      // call asks for 104 before 101. The ids here must match those in `call`.
      const expected = api.server.fixtures.additionalFields.filter((f) => [101, 104].includes(f.project_id));
      // Guards against a fixture without matching fields, where two empty lists would be equal and
      // prove nothing.
      expect(expected.length).toBeGreaterThan(0);
      expect(keyed(listOf(answer), ['idProjectAdditionalField', 'idProject', 'name'])).toEqual(
        keyed(expected, ['project_additional_field_id', 'project_id', 'name']),
      );
    },
  },
  {
    name: 'ProjectMessagesWebService.list',
    call: (s) => s.projectMessages.list(),
    path: 'projectMessages/list',
    authorized: true,
    check: (answer) =>
      expect(keyed(listOf(answer), ['idInfoMessage', 'projectId'])).toEqual(
        keyed(api.server.fixtures.projectMessages, ['id_info_message', 'project_id']),
      ),
  },
  {
    name: 'RoutesWebService.list',
    call: (s) => s.routes.list(),
    path: 'routes/list',
    authorized: true,
    check: (answer) =>
      expect(keyed(listOf(answer), ['idRouteVisit', 'routeDate', 'idClient'])).toEqual(
        keyed(api.server.fixtures.routes, ['id_route_visit', 'route_date', 'id_client']),
      ),
  },
  {
    name: 'TasksWebService.list',
    call: (s) => s.tasks.list(),
    path: 'tasks/list',
    authorized: true,
    check: (answer) =>
      expect(keyed(listOf(answer), ['idDocDetailComment', 'questionText'])).toEqual(
        keyed(api.server.fixtures.tasks, ['id_doc_detail_comment', 'question_text']),
      ),
  },
  {
    name: 'DocsWebService.create',
    // The upload is added inside the callback because the reset before each test would undo
    // anything done earlier. Its id and address repeat those of the photo in `visit()`.
    call: (s) => {
      // The server takes only photos it has received.
      api.server.state.uploads.push({
        idFile: 50001,
        fileUrl: 'http://127.0.0.1/files/upload-50001.jpg',
        bytes: Buffer.alloc(0),
      });
      return s.docs.create(visit());
    },
    path: 'docs/create',
    authorized: true,
    query: { idempotency_key: 'visit-1' },
    body:
      '{"id_client":1001,"start_date":"2024-03-01T10:15:00Z","finish_date":"2024-03-01T10:40:00Z",' +
      '"latitude":55.75,"longitude":37.62,"details":[{"id_product":20101,"files":[{"id_file":50001,' +
      '"file_url":"http://127.0.0.1/files/upload-50001.jpg"}],"cost":89.9,"product_additional_fields":[],' +
      '"note":"Нет ценника"}],"tasks":[]}',
    // The document number is not known beforehand, so it is compared with the first document the
    // server holds; client 1001 and the line values come from `visit()`.
    check: (answer) => {
      const doc = answer as { docNumber: string; idClient: number; details?: { toArray(): object[] } };
      expect([doc.docNumber, doc.idClient]).toEqual([api.server.state.docs[0].docNumber, 1001]);
      expect(keyed(doc.details!.toArray(), ['idProduct', 'cost', 'note'])).toEqual([
        [20101, 89.9, 'Нет ценника'],
      ]);
    },
  },
];

describe('web services against the test server', () => {
  it.each(cases)('$name', async ({ call, path, authorized, body, query, check }) => {
    // Read before the call, so the header is compared with the token in force when the request
    // went out, even if the operation changes it.
    const token = api.server.state.appToken;
    check(await call(services()));

    // Exactly one request: a retry or an extra call by the operation would fail here.
    expect(api.server.requests).toHaveLength(1);
    const [request] = api.server.requests;
    expect(request.method).toBe('POST');
    expect(request.path).toBe(`/mobile/v30/${path}`);
    // A case without `query` must send no parameters at all.
    expect(request.query).toEqual(query ?? {});
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['accept-encoding']).toBe('gzip;q=1.0, compress;q=0.5');
    // For calls without authorization the header must be absent, not merely empty.
    expect(request.headers.authorization).toBe(authorized ? `Basic ${token}` : undefined);
    expect(request.body).toBe(body ?? '');
    // The length is counted in bytes, not characters: each Cyrillic letter of the note in the
    // document case takes two bytes in UTF-8. A call without a body must still state a length of
    // 0.
    expect(request.headers['content-length']).toBe(String(Buffer.byteLength(body ?? '')));
  });

  it('signs in, then carries the new token on authorized calls', async () => {
    // Clears the token on the client side only, so the next authorized call goes out without one
    // and is refused with 401.
    api.update((b) => b.user.unset('appToken'));
    await expect(services().clients.list()).rejects.toMatchObject({ statusCode: 401 });
    // "Basic " without a token: HTTP drops the trailing space of a header value.
    expect(api.server.requests[0].headers.authorization).toBe('Basic');

    const { appToken } = await services().app.signIn(
      LoginInfo((b) => {
        b.username = '+79161234567';
        b.password = 'norvel2024';
      }),
    );
    // Puts the token from the answer into the client state, from which the authorized call below
    // is expected to take it.
    api.update((b) => (b.user.appToken = appToken));
    // Made while a token is present, to show that a call without authorization still leaves the
    // header out.
    await services().echo.echo();
    await services().routes.list();
    // One entry for each request in order: the refused client list, the sign-in, the echo and the
    // route list.
    expect(api.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Basic',
      undefined,
      undefined,
      `Basic ${appToken}`,
    ]);
  });

  it('sends nothing for a visit whose photo is not uploaded', async () => {
    // Rebuilds the visit, its first line and that line's first photo in turn, just to clear one
    // nested field. The keys are read from the built maps because `visit()` does not choose the
    // draft numbers of its line and photo.
    const draft = visit().rebuild((b) =>
      b.details.updateValue([...b.details.build().keys()][0], (line) =>
        line.rebuild((l) =>
          l.files.updateValue([...l.files.build().keys()][0], (f) => f.rebuild((p) => p.unset('idFile'))),
        ),
      ),
    );
    // The message names the request model whose required field is absent. With the zero count
    // after it, this shows that the body is transformed before anything is sent.
    await expect(services().docs.create(draft)).rejects.toThrow('"FileDraftModel"');
    expect(api.server.requests).toHaveLength(0);
  });
});
