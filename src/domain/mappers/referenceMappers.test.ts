/*
 * Runs the test server's sample answers through their serializer and then through mappers taken
 * from a container, and compares the domain records with what was sent, position by position. One
 * helper does the reading and mapping for the reference and the date suites; the last suite needs
 * no sample data and calls the mappers directly. The container and the fixtures are built once and
 * shared by the tests, so a test must not change them.
 */
import { describe, expect, it } from 'vitest';
import { buildFixtures, FileStore, type wire } from '@/testing/testServer';
import { DiContainer } from '@/di/diContainer';
import type { Token } from '@/di/token';
import { ClientsListResponseModel } from '@/repository/models/reference/clientsListResponseModel';
import { InfoMessagesListResponseModel } from '@/repository/models/reference/infoMessagesListResponseModel';
import { ProductsCategoriesResponseModel } from '@/repository/models/reference/productsCategoriesResponseModel';
import { ProductsGetAdditionalFieldsResponseModel } from '@/repository/models/reference/productsGetAdditionalFieldsResponseModel';
import { ProjectMessagesListResponseModel } from '@/repository/models/reference/projectMessagesListResponseModel';
import { RoutesListResponseModel } from '@/repository/models/reference/routesListResponseModel';
import { TasksListResponseModel } from '@/repository/models/reference/tasksListResponseModel';
import { utc } from '@/testing/builders';
import { ServerDateTimeFormatError } from '@/utilities/dateHelper';
import type { ImmutableList } from '@/domain/models/core/list';
import type { Serializer } from '@/domain/models/core/serializer';
import type { ClientInfo } from '@/domain/models/clientInfo';
import { ProductAdditionalFieldResponseType } from '@/domain/models/enums/productAdditionalFieldResponseType';
import type { FileServer } from '@/domain/models/fileServer';
import type { InfoMessage } from '@/domain/models/infoMessage';
import type { ProductAdditionalField } from '@/domain/models/productAdditionalField';
import type { ProductCategory } from '@/domain/models/productCategory';
import type { ProjectMessage } from '@/domain/models/projectMessage';
import type { RouteInfo } from '@/domain/models/routeInfo';
import type { Task } from '@/domain/models/task';
import { serializers } from '@/domain/serializers/serializers';
import type { Mapper } from './mapper';
import { registerMappersAndTransformers } from './registrations';
import { converterNames, converters } from './converters';

const container = new DiContainer();
registerMappersAndTransformers(container);

/**
 * Months count from 0, so this is 5 March 2024, noon local time; a fixed date keeps the samples
 * independent of the day the tests run.
 */
const fixtures = buildFixtures(new Date(2024, 2, 5, 12), new FileStore('http://127.0.0.1:1'));

/**
 * Reads the answer as the REST client does, then maps every element as the synchronization does.
 * Every element gives one record, so checks over the result cannot pass on an empty mapping.
 */
function mapAnswer<M, R>(
  serializer: Serializer<{ readonly list: ImmutableList<M> } | { readonly categories: ImmutableList<M> }>,
  mapper: Token<Mapper<M, R>>,
  answer: readonly unknown[],
): R[] {
  // Going through JSON text drops properties that are undefined, so an absent field is really
  // missing when the serializer reads it.
  const record = serializers.fromJsonText(JSON.stringify(answer), serializer);
  // The answer models hold their elements under one of two names, `list` or `categories`.
  const models = 'list' in record ? record.list : record.categories;
  const each = container.get(mapper);
  const mapped = models.toArray().map((model) => each.map(model));
  // The callers check inside `forEach`, which would pass without a single check if the sample
  // answer were empty.
  expect(answer.length).toBeGreaterThan(0);
  expect(mapped).toHaveLength(answer.length);
  return mapped;
}

/**
 * Compares files in order, an unsent list counting as an empty one. The expected `false` is fixed
 * here because the download mark does not come from the server.
 */
function expectFiles(files: ImmutableList<FileServer>, sent: wire.FileModel[] | undefined) {
  expect(files.toArray().map((f) => [f.idFile, f.fileUrl, f.isDownloaded])).toEqual(
    (sent ?? []).map((f) => [f.id_file, f.file_url, false]),
  );
}

describe('reference answers of the test server', () => {
  // A function, so that mapping runs inside each test and a failure is reported there rather than
  // while the tests are being collected.
  const mapClients = (): ClientInfo[] =>
    mapAnswer(ClientsListResponseModel.serializer, converters.ClientMapper, fixtures.clients);

  // Each row pairs a domain field with its wire key. The types admit only existing names, so a
  // misspelt one fails the type check.
  it.each<[keyof ClientInfo & keyof typeof ClientInfo.fields, keyof wire.ClientModel]>([
    ['idClient', 'id_client'],
    ['clientName', 'client_name'],
    ['address', 'address'],
    ['idNetwork', 'id_network'],
    ['photoRequired', 'photo_required'],
    ['latitude', 'latitude'],
    ['longitude', 'longitude'],
  ])('maps the outlets\' %s from "%s"', (field, key) => {
    expect(mapClients().map((client) => client[field])).toEqual(fixtures.clients.map((sent) => sent[key]));
  });

  it('maps the outlets with their assortment, an absent list as empty', () => {
    mapClients().forEach((client, i) => {
      const sent = fixtures.clients[i];
      // The expected side is always an array, so `products` left undefined by the mapper would
      // fail here instead of passing as empty.
      expect(
        client.products?.toArray().map((p) => [p.idProduct, p.barCode, p.promoNetworks.toArray()]),
      ).toEqual((sent.products ?? []).map((p) => [p.id_product, p.bar_code, p.promo_networks ?? []]));
    });
    // Guards the sample data: without an outlet that has no `products`, the absent list named in
    // the title would go untested.
    expect(fixtures.clients.some((c) => c.products === undefined)).toBe(true);
  });

  it('maps the categories with their comments and files', () => {
    const categories: ProductCategory[] = mapAnswer(
      ProductsCategoriesResponseModel.serializer,
      converters.ProductCategoryMapper,
      fixtures.categories,
    );
    categories.forEach((category, i) => {
      const sent = fixtures.categories[i];
      expect(category.parentId).toBe(sent.parent_id);
      // Network ids that were not sent are expected as an empty list, just like the comments
      // themselves.
      expect(
        category.comments.toArray().map((c) => [c.idComment, c.isManual, c.networkIds.toArray()]),
      ).toEqual((sent.comments ?? []).map((c) => [c.id_comment, c.is_manual, c.networkIds ?? []]));
      expectFiles(category.files, sent.files);
    });
  });

  it('keeps the response text of an additional field as sent, unknown kinds included', () => {
    const fields: ProductAdditionalField[] = mapAnswer(
      ProductsGetAdditionalFieldsResponseModel.serializer,
      converters.ProductAdditionalFieldMapper,
      fixtures.additionalFields,
    );
    expect(
      fields.map((f) => [f.idProjectAdditionalField, f.idProject, f.responseTypeRawValue, f.index]),
    ).toEqual(
      fixtures.additionalFields.map((f) => [
        f.project_additional_field_id,
        f.project_id,
        f.response_type,
        f.index,
      ]),
    );
    // The text 'date' is read as the string kind while the raw value keeps 'date'. If the samples
    // lost such a field, `find` would give undefined and the check would fail.
    expect(fields.find((f) => f.responseTypeRawValue === 'date')?.responseType).toBe(
      ProductAdditionalFieldResponseType.string,
    );
  });

  it('maps the routes with UTC dates, projects, tasks and files', () => {
    const routes: RouteInfo[] = mapAnswer(
      RoutesListResponseModel.serializer,
      converters.RouteMapper,
      fixtures.routes,
    );
    routes.forEach((route, i) => {
      const sent = fixtures.routes[i];
      expect(route.idRouteVisit).toBe(sent.id_route_visit);
      expect(route.routeDate.equals(utc(sent.route_date))).toBe(true);
      expectFiles(route.files, sent.files);
      // Comes before the loop because the loop walks the mapped projects: a dropped one would
      // otherwise go unnoticed. It also makes the `!` below hold, as a route sent without projects
      // must have none to walk.
      expect(route.projects).toHaveLength((sent.projects ?? []).length);
      route.projects.toArray().forEach((project, p) => {
        const sentProject = sent.projects![p];
        // `&&` passes an absent photo on as undefined on both sides, so a photo that appears or
        // vanishes in mapping fails the comparison too.
        expect(project.photo && [project.photo.idFile, project.photo.isDownloaded]).toEqual(
          sentProject.photo && [sentProject.photo.id_file, false],
        );
        expect(project.tasks.toArray().map((t) => [t.idTask, t.answerOption])).toEqual(
          (sentProject.tasks ?? []).map((t) => [t.id_task, t.answer_option]),
        );
      });
    });
    // Makes sure the samples still hold a project with neither photo nor tasks, the case in which
    // both are absent.
    expect(routes.some((r) => r.projects.some((p) => p.photo === undefined && p.tasks.isEmpty))).toBe(true);
  });

  it('maps every question as active', () => {
    const tasks: Task[] = mapAnswer(TasksListResponseModel.serializer, converters.TaskMapper, fixtures.tasks);
    expect(tasks.length).toBeGreaterThan(0);
    tasks.forEach((task, i) => {
      // The wire value plays no part: the mapper sets this field to true itself.
      expect(task.isActive).toBe(true);
      expect(task.questionDate.equals(utc(fixtures.tasks[i].question_date))).toBe(true);
    });
  });

  it('maps information messages without the device read mark', () => {
    const messages: InfoMessage[] = mapAnswer(
      InfoMessagesListResponseModel.serializer,
      converters.InfoMessageMapper,
      fixtures.infoMessages,
    );
    messages.forEach((message, i) => {
      const sent = fixtures.infoMessages[i];
      // `isReaded` is copied from the server's mark, whereas `manuallyMarkedReaded` gets no value
      // from the mapper and must stay undefined.
      expect([message.isReaded, message.manuallyMarkedReaded, message.infoMessage]).toEqual([
        sent.is_readed,
        undefined,
        sent.info_message,
      ]);
      expect(message.dateFrom.equals(utc(sent.date_from))).toBe(true);
      expect(message.dateTo.equals(utc(sent.date_to))).toBe(true);
      expectFiles(message.files, sent.files);
    });
  });

  it('maps project messages with their project, none for a general one', () => {
    const messages: ProjectMessage[] = mapAnswer(
      ProjectMessagesListResponseModel.serializer,
      converters.ProjectMessageMapper,
      fixtures.projectMessages,
    );
    // The whole column is compared, so a message sent without a project must also come out without
    // one, at the same position.
    expect(messages.map((m) => m.projectId)).toEqual(fixtures.projectMessages.map((m) => m.project_id));
    messages.forEach((message, i) => expectFiles(message.files, fixtures.projectMessages[i].files));
  });
});

describe('route dates', () => {
  // A small route in wire form where only the date varies; its projects and files are left out.
  const route = (routeDate: string) => ({
    id_route_visit: '1',
    route_date: routeDate,
    id_client: 1001,
    is_planned: true,
    is_visited: false,
  });
  const mapRoutes = (...dates: string[]): RouteInfo[] =>
    mapAnswer(RoutesListResponseModel.serializer, converters.RouteMapper, dates.map(route));

  // The lenient side of the form: numbers may lack leading zeros, and whatever follows the Z is
  // ignored.
  it.each(['2021-03-05T07:00:00Z', '2021-3-5T7:0:0Z', '2021-03-05T07:00:00Z; extra'])(
    'reads %j as 5 March 2021, 07:00 UTC',
    (text) => {
      const [mapped] = mapRoutes(text);
      expect(mapped.routeDate.equals(utc('2021-03-05T07:00:00.000Z'))).toBe(true);
      expect(mapped.routeDate.isUtc).toBe(true);
    },
  );

  // Each text breaks the form at one place: a fraction or an offset where the Z must follow the
  // seconds, a space instead of the T, and no Z at all.
  it.each([
    '2021-03-05T07:00:00.5Z',
    '2021-03-05T07:00:00+03:00',
    '2021-03-05 07:00:00Z',
    '2021-03-05T07:00:00',
  ])('loses the whole answer for one route dated %j', (text) => {
    // The first route is well formed, yet it is lost as well: the error for the second leaves the
    // mapping loop before any result is returned.
    expect(() => mapRoutes('2021-03-05T07:00:00Z', text)).toThrow(ServerDateTimeFormatError);
  });
});

describe('absent records', () => {
  // The table of converters also holds the transformers, which are left out here by name.
  const mapperNames = converterNames.filter((name) => name.endsWith('Mapper'));

  // Pairs each mapper with both undefined and null, giving two cases per mapper.
  it.each(mapperNames.flatMap((name) => [undefined, null].map((absent) => [name, absent] as const)))(
    '%s maps %s to nothing',
    (name, absent) => {
      // The mappers differ in their record types; the cast gives them one common type so that a
      // single test body can serve them all.
      const mapper = container.get(converters[name] as Token<Mapper<unknown, unknown>>);
      expect(mapper.map(absent)).toBeUndefined();
    },
  );
});
