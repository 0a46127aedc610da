/*
 * Fixes the stored JSON of the domain records. Sample records are built from the innermost
 * outwards and reused in larger ones; the `cases` table pairs each with its serializer and exact
 * text. The tests write every case, read it back and write it again, compare the covered kinds
 * with the registry, and then feed damaged JSON to check the error messages. The expected texts
 * are written out by hand for the most part, so a changed key, key order or number format fails
 * here even when writing and reading still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/domain/serializers/json/jsonCodec';
import { serializers } from '@/domain/serializers/serializers';
import '@/testing/allSerializableKinds';
import { ClientInfo } from './clientInfo';
import { Doc } from './doc';
import { DocDetail } from './docDetail';
import { DocDetailAdditionalField } from './docDetailAdditionalField';
import { InfoMessage } from './infoMessage';
import { ProjectMessage } from './projectMessage';
import { Report } from './report';
import { ReportProject } from './reportProject';
import { ReportProjectProduct } from './reportProjectProduct';
import { ReportProjectProductAdditionalField } from './reportProjectProductAdditionalField';
import { ReportProjectTask } from './reportProjectTask';
import { RouteInfo } from './routeInfo';
import { Task } from './task';
import { DateTime } from './core/dateTime';
import type { Serializer } from './core/serializer';
import { valueEquals } from './core/valueProtocol';
import { DocDetailAdditionalFieldDraft } from './docDetailAdditionalFieldDraft';
import { DocDetailDraft } from './docDetailDraft';
import { DocDraft } from './docDraft';
import { DocTaskDraft } from './docTaskDraft';
import { DocStatus } from './enums/docStatus';
import { FileDraft } from './fileDraft';
import { FileServer } from './fileServer';
import { Product } from './product';
import { ProductAdditionalField } from './productAdditionalField';
import { ProductCategory } from './productCategory';
import { ProductCategoryShort } from './productCategoryShort';
import { ProjectComment } from './projectComment';
import { ProjectTask } from './projectTask';

// 2021-01-01T00:00:00Z and one hour later
const newYear = DateTime.fromMicroseconds(1609459200000000);
/**
 * Differs from `newYear`, so swapping a start and a finish date would change the expected text.
 */
const later = DateTime.fromMicroseconds(1609462800000000);

/**
 * `idFile` and `fileUrl` are set before `fileDate` here, yet the JSON has them last: required
 * fields are written first in declaration order, then the optional ones that are set. Assignment
 * order in a builder has no effect on the text.
 */
const photo = FileDraft((b) => {
  b.draftNumber = 'f-1';
  b.name = 'f-1.jpg';
  b.isUploaded = true;
  b.idFile = 7;
  b.fileUrl = 'https://h/files/7.jpg';
  b.fileDate = newYear;
});
/**
 * The value is kept as text even for a numeric answer, so it is stored as "3" with quotes.
 */
const answer = DocDetailAdditionalFieldDraft((b) => {
  b.responseType = 'IsActivRest';
  b.idProjectAdditionalField = 17;
  b.value = '3';
});
const line = DocDetailDraft((b) => {
  b.draftNumber = 'l-1';
  // The number used as map key repeats the answer's own `idProjectAdditionalField`; the JSON shows
  // it twice, as the key "17" and inside the entry. 17 goes in before 5 on purpose of the order
  // test further down, which expects insertion order and not numeric order.
  b.additionalFields.set(17, answer);
  // `rebuild` makes a second answer and leaves `answer` itself at 17 and "3", which its own case
  // still expects. The empty value is kept as an empty text.
  b.additionalFields.set(
    5,
    answer.rebuild((a) => ((a.idProjectAdditionalField = 5), (a.value = ''))),
  );
  // Photos are keyed by their draft number, so this entry is stored under "f-1".
  b.files.set(photo.draftNumber, photo);
  b.idProduct = 40;
  b.cost = 12.5;
  // An empty note is a set value and is written as "note":"", unlike an unset one, which would
  // leave no key.
  b.note = '';
});
const taskAnswer = DocTaskDraft((b) => {
  b.draftNumber = 't-1';
  b.idTask = 3;
  b.answer = 'Да';
});
/**
 * The richest sample: it nests a product line, a photo and a task answer. `completedTasks` is left
 * untouched and is written as [], and the unset `longitude` leaves no key although `latitude` is
 * there. The refusal cases at the end edit this record's JSON by text, so changing a value here
 * can leave their search texts without a match.
 */
const visit = DocDraft((b) => {
  b.draftNumber = 'd-1';
  b.details.set(line.draftNumber, line);
  // The nested photo is taken over from a finished record through `replace`; being optional, it is
  // written after all the required keys.
  b.shopImage.replace(photo);
  b.completedProjects.add(11);
  b.tasks.set(taskAnswer.draftNumber, taskAnswer);
  b.idClient = 9;
  b.startDate = newYear;
  b.finishDate = later;
  b.latitude = 55.75;
  b.docStatus = DocStatus.ready;
});
/**
 * The derived `name`, here 'plan.pdf' from the last path segment, does not appear in the expected
 * JSON; it is computed from `fileUrl` and not stored.
 */
const serverFile = FileServer((b) => {
  b.idFile = 70;
  b.fileUrl = 'https://h/files/plan.pdf';
  b.isDownloaded = false;
});
/**
 * Sets both optional texts, so its own case shows them after `promoNetworks`; the outlet case
 * further down strips them again.
 */
const product = Product((b) => {
  b.idProduct = 40;
  b.barCode = '4600';
  b.idProductCategory = 12;
  b.productName = 'Сок';
  b.isTop = true;
  b.promoNetworks.add(2);
  b.image = 'https://h/p.png';
});
const task = ProjectTask((b) => {
  b.answerOption = 'YesNo';
  b.description = 'Есть ли?';
  b.photoRequired = false;
  b.mandatory = true;
  b.idTask = 3;
});

const sentAnswer = DocDetailAdditionalField((b) => {
  b.idProjectAdditionalField = 17;
  b.value = '3';
});
/**
 * Its answers form a list, not a map by field id as in the draft line, so no keys surround them in
 * the JSON.
 */
const sentLine = DocDetail((b) => {
  b.additionalFields.add(sentAnswer);
  b.idProduct = 40;
  b.rest = 3;
  b.commentAnswerText = 'нет';
});
/**
 * The raw type is the member name 'residual', not the server text 'IsActivRest' that the catalogue
 * field uses. The empty value stands for an unanswered field and is still written.
 */
const reportField = ReportProjectProductAdditionalField((b) => {
  b.idProductAdditionalField = 17;
  b.name = 'Остаток';
  b.responseTypeRawValue = 'residual';
  b.value = '';
});
/**
 * `face` and `note` are set while `rest` and `cost` are not, so the JSON ends with just those two
 * after `isPromo` and `isTop`.
 */
const reportProduct = ReportProjectProduct((b) => {
  b.idProduct = 40;
  b.productName = 'Сок';
  b.face = 2;
  b.additionalFields.add(reportField);
  b.note = 'мало';
  b.isPromo = true;
  b.isTop = false;
});
const reportTask = ReportProjectTask((b) => {
  b.answerOption = 'Text';
  b.description = 'Что?';
  b.photoRequired = true;
  b.mandatory = false;
  b.idTask = 3;
  b.answer = 'всё';
});
/**
 * Used as it is for its own case and, with both lists cleared, inside the `Report` case.
 */
const reportProject = ReportProject((b) => {
  b.idProductCategory = 12;
  b.productCategoryName = 'Соки';
  b.tasks.add(reportTask);
  b.products.add(reportProduct);
});
/**
 * Fills the four required fields that `InfoMessage` and `ProjectMessage` share. The parameter type
 * names just these fields, so the builder of either kind fits; each allows undefined because a
 * builder's field may not be set yet.
 */
const message = (b: {
  idInfoMessage: number | undefined;
  dateFrom: DateTime | undefined;
  dateTo: DateTime | undefined;
  priority: number | undefined;
}) => {
  b.idInfoMessage = 5;
  b.dateFrom = newYear;
  b.dateTo = later;
  b.priority = 1;
};

/**
 * Embedded again in the texts of the product line and the visit, so a change to the photo's stored
 * form must be made here once.
 */
const fileDraftJson =
  '{"draftNumber":"f-1","name":"f-1.jpg","isUploaded":true,"fileDate":1609459200000000,' +
  '"idFile":7,"fileUrl":"https://h/files/7.jpg"}';
const fileServerJson = '{"idFile":70,"fileUrl":"https://h/files/plan.pdf","isDownloaded":false}';

/** One representative record of every kind with the JSON it is stored as. */
const cases: [string, Serializer<unknown>, unknown, string][] = [
  ['FileDraft', FileDraft.serializer, photo, fileDraftJson],
  [
    'DocDetailAdditionalFieldDraft',
    DocDetailAdditionalFieldDraft.serializer,
    answer,
    '{"responseType":"IsActivRest","idProjectAdditionalField":17,"value":"3"}',
  ],
  [
    'DocDetailDraft',
    DocDetailDraft.serializer,
    line,
    '{"draftNumber":"l-1","additionalFields":{"17":{"responseType":"IsActivRest","idProjectAdditionalField":17,"value":"3"},' +
      '"5":{"responseType":"IsActivRest","idProjectAdditionalField":5,"value":""}},' +
      `"files":{"f-1":${fileDraftJson}},"idProduct":40,"cost":12.5,"note":""}`,
  ],
  [
    'DocTaskDraft',
    DocTaskDraft.serializer,
    taskAnswer,
    '{"draftNumber":"t-1","files":{},"idTask":3,"answer":"Да"}',
  ],
  [
    'DocDraft',
    DocDraft.serializer,
    visit,
    '{"draftNumber":"d-1","details":{"l-1":' +
      stringifyJson(serializers.serialize(line, DocDetailDraft.serializer)) +
      '},"completedProjects":[11],"completedTasks":[],' +
      '"tasks":{"t-1":{"draftNumber":"t-1","files":{},"idTask":3,"answer":"Да"}},' +
      '"idClient":9,"startDate":1609459200000000,"finishDate":1609462800000000,"docStatus":"ready",' +
      `"shopImage":${fileDraftJson},"latitude":55.75}`,
  ],
  ['FileServer', FileServer.serializer, serverFile, fileServerJson],
  [
    'Product',
    Product.serializer,
    product,
    '{"idProduct":40,"idProductCategory":12,"productName":"Сок","isTop":true,"promoNetworks":[2],' +
      '"barCode":"4600","image":"https://h/p.png"}',
  ],
  [
    'ClientInfo',
    ClientInfo.serializer,
    ClientInfo((b) => {
      b.idClient = 9;
      b.clientName = 'Магнит';
      b.address = 'Ленина, 1';
      b.idNetwork = 2;
      b.latitude = 55.75;
      b.photoRequired = false;
      // `clear` and `unset` leave different traces: the emptied list is still written as
      // "promoNetworks":[], while the two unset optional fields lose their keys. The rebuild works
      // on a copy, so `product` keeps its values for its own case.
      b.products.add(product.rebuild((p) => (p.promoNetworks.clear(), p.unset('barCode'), p.unset('image'))));
    }),
    '{"idClient":9,"clientName":"Магнит","address":"Ленина, 1","idNetwork":2,"latitude":55.75,' +
      '"photoRequired":false,"products":[{"idProduct":40,"idProductCategory":12,"productName":"Сок","isTop":true,"promoNetworks":[]}]}',
  ],
  [
    'ProjectComment',
    ProjectComment.serializer,
    ProjectComment.empty(),
    '{"idComment":-1,"comment":"Без комментария","isExtraPhoto":false,"isManual":false,"active":true,"networkIds":[]}',
  ],
  [
    'ProductCategory',
    ProductCategory.serializer,
    ProductCategory((b) => {
      b.idProductCategory = 12;
      // Set second but written last, after `files`, because it is optional.
      b.parentId = 1;
      b.productCategoryName = 'Соки';
      b.comments.add(ProjectComment.empty());
      b.files.add(serverFile);
    }),
    '{"idProductCategory":12,"productCategoryName":"Соки","comments":[{"idComment":-1,"comment":"Без комментария",' +
      `"isExtraPhoto":false,"isManual":false,"active":true,"networkIds":[]}],"files":[${fileServerJson}],"parentId":1}`,
  ],
  [
    'ProjectTask',
    ProjectTask.serializer,
    task,
    '{"answerOption":"YesNo","description":"Есть ли?","photoRequired":false,"mandatory":true,"idTask":3}',
  ],
  [
    'ProductCategoryShort',
    ProductCategoryShort.serializer,
    ProductCategoryShort((b) => {
      b.idProductCategory = 12;
      b.productCategoryName = 'Соки';
      // Written as the last key although it is declared before `tasks`, again because it is
      // optional.
      b.photo.replace(serverFile);
      b.tasks.add(task);
    }),
    '{"idProductCategory":12,"productCategoryName":"Соки","tasks":[{"answerOption":"YesNo","description":"Есть ли?",' +
      `"photoRequired":false,"mandatory":true,"idTask":3}],"photo":${fileServerJson}}`,
  ],
  [
    'ProductAdditionalField',
    ProductAdditionalField.serializer,
    ProductAdditionalField((b) => {
      b.idProjectAdditionalField = 17;
      b.idProject = 12;
      b.activity = true;
      b.name = 'Остаток';
      // Stored under the key "responseType", the name given by `.json` in the declaration. The
      // derived `responseType` member has the same name but is not written: the text stays
      // 'IsActivRest' and does not become 'residual'.
      b.responseTypeRawValue = 'IsActivRest';
      b.promptText = 'шт';
      b.index = 2;
    }),
    '{"idProjectAdditionalField":17,"idProject":12,"activity":true,"name":"Остаток","responseType":"IsActivRest",' +
      '"promptText":"шт","index":2}',
  ],
  [
    'RouteInfo',
    RouteInfo.serializer,
    RouteInfo((b) => {
      b.idRouteVisit = 'r-5';
      b.routeDate = newYear;
      b.idClient = 9;
      b.isPlanned = true;
      b.isVisited = false;
      // A project with its required scalars alone: its `tasks` are written as [] and its missing
      // photo leaves no key.
      b.projects.add(
        ProductCategoryShort((p) => ((p.idProductCategory = 12), (p.productCategoryName = 'Соки'))),
      );
      b.files.add(serverFile);
    }),
    '{"idRouteVisit":"r-5","routeDate":1609459200000000,"idClient":9,"isPlanned":true,"isVisited":false,' +
      `"projects":[{"idProductCategory":12,"productCategoryName":"Соки","tasks":[]}],"files":[${fileServerJson}]}`,
  ],
  [
    'Task',
    Task.serializer,
    Task((b) => {
      b.idDocDetailComment = 8;
      b.idClient = 9;
      b.idProduct = 40;
      b.questionText = 'Почему нет?';
      b.idQuestionUser = 2;
      b.questionUser = 'Иванов';
      b.questionDate = newYear;
      b.isActive = true;
    }),
    '{"idDocDetailComment":8,"idClient":9,"idProduct":40,"questionText":"Почему нет?","idQuestionUser":2,' +
      '"questionUser":"Иванов","questionDate":1609459200000000,"isActive":true}',
  ],
  [
    'InfoMessage',
    InfoMessage.serializer,
    InfoMessage((b) => {
      // The remaining fields follow the shared ones; the three optional ones come after `files` in
      // the text.
      message(b);
      b.infoMessage = '<b>Акция</b>';
      b.isReaded = true;
      b.manuallyMarkedReaded = true;
      b.files.add(serverFile);
    }),
    '{"idInfoMessage":5,"dateFrom":1609459200000000,"dateTo":1609462800000000,"priority":1,' +
      `"files":[${fileServerJson}],"infoMessage":"<b>Акция</b>","isReaded":true,"manuallyMarkedReaded":true}`,
  ],
  [
    'ProjectMessage',
    ProjectMessage.serializer,
    ProjectMessage((b) => {
      // No file is added here, so "files":[] is expected, where the case before it shows a filled
      // list.
      message(b);
      b.infoMessage = 'Выкладка';
      b.projectId = 12;
    }),
    '{"idInfoMessage":5,"dateFrom":1609459200000000,"dateTo":1609462800000000,"priority":1,"files":[],' +
      '"infoMessage":"Выкладка","projectId":12}',
  ],
  [
    'DocDetailAdditionalField',
    DocDetailAdditionalField.serializer,
    sentAnswer,
    '{"idProjectAdditionalField":17,"value":"3"}',
  ],
  [
    'DocDetail',
    DocDetail.serializer,
    sentLine,
    '{"additionalFields":[{"idProjectAdditionalField":17,"value":"3"}],"idProduct":40,"rest":3,"commentAnswerText":"нет"}',
  ],
  [
    'Doc',
    Doc.serializer,
    Doc((b) => {
      // Sets `longitude` without `latitude`, the reverse of the draft visit, so neither coordinate
      // needs the other. `docNumber` is the first key here, whereas `Report` holds it as an
      // optional field and writes it near the end.
      b.docNumber = 'N-100';
      b.details.add(sentLine);
      b.idClient = 9;
      b.startDate = newYear;
      b.finishDate = later;
      b.longitude = 37.5;
      b.docStatus = DocStatus.uploaded;
      b.sendDate = later;
    }),
    '{"docNumber":"N-100","details":[{"additionalFields":[{"idProjectAdditionalField":17,"value":"3"}],"idProduct":40,' +
      '"rest":3,"commentAnswerText":"нет"}],"idClient":9,"startDate":1609459200000000,"finishDate":1609462800000000,' +
      '"docStatus":"uploaded","longitude":37.5,"sendDate":1609462800000000}',
  ],
  [
    'ReportProjectProductAdditionalField',
    ReportProjectProductAdditionalField.serializer,
    reportField,
    '{"idProductAdditionalField":17,"name":"Остаток","responseTypeRawValue":"residual","value":""}',
  ],
  [
    'ReportProjectProduct',
    ReportProjectProduct.serializer,
    reportProduct,
    '{"idProduct":40,"productName":"Сок","additionalFields":[{"idProductAdditionalField":17,"name":"Остаток",' +
      '"responseTypeRawValue":"residual","value":""}],"isPromo":true,"isTop":false,"face":2,"note":"мало"}',
  ],
  [
    'ReportProjectTask',
    ReportProjectTask.serializer,
    reportTask,
    '{"answerOption":"Text","description":"Что?","photoRequired":true,"mandatory":false,"idTask":3,"answer":"всё"}',
  ],
  [
    'ReportProject',
    ReportProject.serializer,
    reportProject,
    '{"idProductCategory":12,"productCategoryName":"Соки","tasks":[{"answerOption":"Text","description":"Что?",' +
      '"photoRequired":true,"mandatory":false,"idTask":3,"answer":"всё"}],"products":[{"idProduct":40,"productName":"Сок",' +
      '"additionalFields":[{"idProductAdditionalField":17,"name":"Остаток","responseTypeRawValue":"residual","value":""}],' +
      '"isPromo":true,"isTop":false,"face":2,"note":"мало"}]}',
  ],
  [
    'Report',
    Report.serializer,
    Report((b) => {
      b.draftNumber = 'd-1';
      b.docNumber = 'N-100';
      b.idClient = 9;
      b.startDate = newYear;
      b.finishDate = later;
      b.sendDate = later;
      b.latitude = 55.75;
      b.docStatus = DocStatus.uploaded;
      // Clearing the lists keeps the expected text short, and both are still written as []. The
      // comma expression only serves to make two calls in one arrow body.
      b.projects.add(reportProject.rebuild((p) => (p.tasks.clear(), p.products.clear())));
    }),
    '{"draftNumber":"d-1","idClient":9,"startDate":1609459200000000,"finishDate":1609462800000000,"docStatus":"uploaded",' +
      '"projects":[{"idProductCategory":12,"productCategoryName":"Соки","tasks":[],"products":[]}],' +
      '"docNumber":"N-100","sendDate":1609462800000000,"latitude":55.75}',
  ],
];

/**
 * Works in two steps: the serializer turns the record into a JSON structure, then the codec turns
 * that into text. Comparing the text makes key order count.
 */
const write = (serializer: Serializer<unknown>, value: unknown) =>
  stringifyJson(serializers.serialize(value, serializer));
/**
 * Reverses `write`: the text is parsed first, and the serializer then checks the fields and builds
 * the record, so malformed JSON and a wrong field fail at different steps.
 */
const read = (serializer: Serializer<unknown>, json: string) =>
  serializers.deserialize(parseJson(json), serializer);

describe('stored form of every kind', () => {
  it('has a case for every domain kind the registry holds', () => {
    // These five have no row in `cases`, so their names are added by hand; together with the 25
    // rows they make the 30 expected below.
    const testedWithTheRecordProtocol = [
      'CameraMode',
      'DocStatus',
      'Environment',
      'NetworkConfig',
      'NetworkConfigItem',
    ];
    const named = [...testedWithTheRecordProtocol, ...cases.map(([, serializer]) => serializer.wireName)];
    // Both sides are sorted, so registration order doesn't matter, but a kind registered without a
    // case, or a case listed twice, breaks the match. A new kind therefore needs a row and a
    // higher count.
    expect(serializers.wireNames().sort()).toEqual(named.sort());
    expect(named).toHaveLength(30);
  });

  it.each(cases)('%s writes its keys in order and reads back equal', (_, serializer, record, json) => {
    expect(write(serializer, record)).toBe(json);
    const back = read(serializer, json);
    // Reading builds new objects, so equality is checked by value instead of identity.
    expect(valueEquals(back, record)).toBe(true);
    // Writing the record once more must give the same text, which also covers the order of map
    // entries and list items.
    expect(write(serializer, back)).toBe(json);
  });

  it('keeps the order of integer-keyed answers when read back', () => {
    const back = read(DocDraft.serializer, write(DocDraft.serializer, visit)) as DocDraft;
    // A plain JavaScript object lists integer-like keys in ascending order, which would turn 17, 5
    // into 5, 17. The answers must pass through writing, parsing and reading without being held
    // that way.
    expect([...back.details.get('l-1')!.additionalFields.keys()]).toEqual([17, 5]);
  });
});

describe('stored records that cannot be read', () => {
  // Computed once while the tests are being collected, and then edited by each row that damages a
  // visit. `replace` with a text pattern changes the first match only and returns the text
  // unchanged when there is none; the visit would then read normally and the row would fail for
  // lack of an error.
  const visitJson = write(DocDraft.serializer, visit);
  it.each([
    [
      'a visit without its start date',
      DocDraft.serializer,
      visitJson.replace('"startDate":1609459200000000,', ''),
      'Deserializing to \'DocDraft\' failed due to: Tried to construct class "DocDraft" with null for non-nullable field "startDate".',
    ],
    [
      'a visit with an unknown status',
      DocDraft.serializer,
      visitJson.replace('"ready"', '"sent"'),
      "Deserializing to 'DocDraft' failed due to: Invalid argument(s): sent",
    ],
    [
      'a product line whose product id is a string',
      DocDraft.serializer,
      visitJson.replace('"idProduct":40', '"idProduct":"40"'),
      "Deserializing to 'DocDraft' failed due to: Deserializing to 'DocDetailDraft' failed due to: " +
        'field "idProduct": expected an integer, got a string',
    ],
    [
      'an answer keyed by a text where field ids are expected',
      DocDraft.serializer,
      visitJson.replace('"17":', '"x17":'),
      "Deserializing to 'DocDraft' failed due to: Deserializing to 'DocDetailDraft' failed due to: " +
        'field "additionalFields": expected an integer map key',
    ],
    [
      'a photo date written as a real',
      FileDraft.serializer,
      fileDraftJson.replace('1609459200000000', '1609459200000000.5'),
      'Deserializing to \'FileDraft\' failed due to: field "fileDate": expected an integer, got a real',
    ],
    [
      'a facade photo without its name',
      DocDraft.serializer,
      visitJson.replace(
        '"shopImage":{"draftNumber":"f-1","name":"f-1.jpg",',
        '"shopImage":{"draftNumber":"f-1",',
      ),
      "Deserializing to 'DocDraft' failed due to: Deserializing to 'FileDraft' failed due to: " +
        'Tried to construct class "FileDraft" with null for non-nullable field "name".',
    ],
    [
      'an additional field with its type under the field name',
      ProductAdditionalField.serializer,
      '{"idProjectAdditionalField":1,"idProject":2,"activity":true,"name":"n","responseTypeRawValue":"int"}',
      'Deserializing to \'ProductAdditionalField\' failed due to: Tried to construct class "ProductAdditionalField" ' +
        'with null for non-nullable field "responseTypeRawValue".',
    ],
    [
      'an outlet whose product lacks its name',
      ClientInfo.serializer,
      '{"idClient":1,"clientName":"c","address":"a","idNetwork":2,"products":[{"idProduct":1,"idProductCategory":2,"isTop":false}]}',
      "Deserializing to 'ClientInfo' failed due to: Deserializing to 'Product' failed due to: " +
        'Tried to construct class "Product" with null for non-nullable field "productName".',
    ],
    [
      'a project whose photo is a list',
      ProductCategoryShort.serializer,
      '{"idProductCategory":1,"productCategoryName":"p","photo":[]}',
      "Deserializing to 'ProductCategoryShort' failed due to: Deserializing to 'FileServer' failed due to: expected an object",
    ],
    [
      'a document whose line lacks its product',
      Doc.serializer,
      '{"docNumber":"1","idClient":1,"startDate":0,"finishDate":0,"docStatus":"uploaded","details":[{"additionalFields":[]}]}',
      "Deserializing to 'Doc' failed due to: Deserializing to 'DocDetail' failed due to: " +
        'Tried to construct class "DocDetail" with null for non-nullable field "idProduct".',
    ],
    [
      'a report whose task answer is a number',
      Report.serializer,
      '{"draftNumber":"d","idClient":1,"startDate":0,"finishDate":0,"docStatus":"ready","projects":[{"idProductCategory":1,' +
        '"productCategoryName":"p","tasks":[{"answerOption":"Text","description":"d","photoRequired":false,"mandatory":false,"idTask":1,"answer":5}]}]}',
      "Deserializing to 'Report' failed due to: Deserializing to 'ReportProject' failed due to: " +
        'Deserializing to \'ReportProjectTask\' failed due to: field "answer": expected a string, got an integer',
    ],
    [
      'a message whose read flag is a string',
      InfoMessage.serializer,
      '{"idInfoMessage":1,"dateFrom":0,"dateTo":0,"priority":0,"isReaded":"true"}',
      'Deserializing to \'InfoMessage\' failed due to: field "isReaded": expected a boolean, got a string',
    ],
    [
      'a route date written as text',
      RouteInfo.serializer,
      '{"idRouteVisit":"r","routeDate":"2021-01-01T00:00:00Z","idClient":1,"isPlanned":true,"isVisited":false}',
      'Deserializing to \'RouteInfo\' failed due to: field "routeDate": expected an integer, got a string',
    ],
  ])('refuses %s', (_, serializer, json, message) => {
    // `toThrow` with a text passes when the error message contains it. Nested records add one
    // "Deserializing to" prefix each, from the outside in: a bad product id names `DocDraft`, then
    // `DocDetailDraft`, then the field. The map or list between two records adds no prefix of its
    // own.
    expect(() => read(serializer, json)).toThrow(message);
  });
});
