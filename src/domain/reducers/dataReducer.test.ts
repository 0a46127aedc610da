/*
 * Runs data actions through the reducer as a table of cases, each giving a title, the state
 * before, one action or several in order, and the state expected after. The helpers above the
 * table build states that fill only the collections a case is about, and `SAME` stands where the
 * action must change nothing. Many cases turn on position: a replaced entry keeps its place, while
 * an added one goes last. A separate test at the end checks which objects survive a change by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { ImmutableList } from '@/domain/models/core/list';
import { DocDetailDraft } from '@/domain/models/docDetailDraft';
import { DocDraft } from '@/domain/models/docDraft';
import { DocTaskDraft } from '@/domain/models/docTaskDraft';
import { AppState } from '@/domain/states/appState';
import { DataState, type DataStateBuilder } from '@/domain/states/dataState';
import {
  aCategory,
  anAdditionalField,
  anInfoMessage,
  aProject,
  aProjectMessage,
  aReport,
  aRoute,
  aServerFile,
  aTask,
  aClient,
  aDoc,
  photo as aPhoto,
  visit as aVisit,
} from '@/testing/builders';
import { act, expectReduction, reduce, SAME, type ReductionCase } from '@/testing/reduction';

const list = <E>(...items: E[]) => ImmutableList.of(...items);

/**
 * Puts a data part built from `updates` into an otherwise default app state, so a case lists only
 * the collections it needs. Without `updates` the data part is a default one, as in the case that
 * clears empty data.
 */
const withData = (updates?: (b: DataStateBuilder) => void) =>
  AppState((b) => b.data.replace(DataState(updates)));

const file1 = aServerFile(1);
/**
 * Has the id of `file1` but another address and a finished download. Cases store this one and load
 * the plain `file1`, which shows whether a fresh load wrongly resets what the device already has.
 */
const file1Downloaded = aServerFile(1, (b) => {
  b.fileUrl = 'https://files.example/old.jpg';
  b.isDownloaded = true;
});
const file2 = aServerFile(2);
const file3 = aServerFile(3);
/**
 * A message marked as read on the device. The second flag tells this mark from a read state sent
 * by the server, and the two `setInfoMessages` cases about read marks depend on that difference.
 */
const marked = (id: number) =>
  anInfoMessage(id, (b) => {
    b.isReaded = true;
    b.manuallyMarkedReaded = true;
  });

const photo = aPhoto({ draftNumber: 'photo' });
/**
 * `photo` after its upload: the same `draftNumber`, under which lines and answers hold it, with
 * the upload flag, file id and address added.
 */
const uploaded = aPhoto({ draftNumber: 'photo' }, (b) => {
  b.isUploaded = true;
  b.idFile = 77;
  b.fileUrl = 'https://files.example/77.jpg';
});
/**
 * Photos go in under their own `draftNumber` in argument order, so a case can show that the middle
 * one of three is replaced without moving.
 */
const line = (number: string, photos: ReturnType<typeof aPhoto>[]) =>
  DocDetailDraft((b) => {
    b.draftNumber = number;
    b.idProduct = 1;
    for (const p of photos) b.files.set(p.draftNumber, p);
  });
/**
 * The counterpart of `line` for task answers. `idTask` is 1 in each, so two answers differ by
 * draft number and photos only.
 */
const answer = (number: string, photos: ReturnType<typeof aPhoto>[]) =>
  DocTaskDraft((b) => {
    b.draftNumber = number;
    b.idTask = 1;
    for (const p of photos) b.files.set(p.draftNumber, p);
  });
const visit = (number: string, updates?: Parameters<typeof aVisit>[0]) =>
  aVisit((b) => {
    b.draftNumber = number;
    updates?.(b);
  });
/**
 * Argument order decides which line counts as the first when several hold the same photo, as `l2`
 * and `l3` do in one of the upload cases.
 */
const withLines = (number: string, ...lines: DocDetailDraft[]) =>
  visit(number, (b) => lines.forEach((l) => b.details.set(l.draftNumber, l)));
const withAnswers = (number: string, ...answers: DocTaskDraft[]) =>
  visit(number, (b) => answers.forEach((a) => b.tasks.set(a.draftNumber, a)));
/**
 * Drafts are inserted in argument order, which the placement cases rely on: `drafts(visitB,
 * visitA)` followed by a new draft C must give B, A, C and not a sorted order.
 */
const drafts = (...visits: DocDraft[]) =>
  withData((b) => visits.forEach((v) => b.draftDocs.set(v.draftNumber, v)));

const visitA = visit('A');
const visitB = visit('B');
const visitC = visit('C');
/**
 * Has the number of `visitB` but other content, so a case can tell whether the stored or the
 * incoming draft won, and that a deletion goes by number alone.
 */
const changedB = visitB.rebuild((b) => (b.latitude = 55.7));

/**
 * Active by default, like a task fresh from the server. In the `setTasks` case the incoming
 * `task(7)` meets the stored `task(7, false)`, and the inactive state must win.
 */
const task = (id: number, isActive = true) => aTask(id, (b) => (b.isActive = isActive));
const tasks = (...items: ReturnType<typeof aTask>[]) =>
  withData((b) => items.forEach((t) => b.tasks.set(t.idDocDetailComment, t)));
/**
 * Unvisited by default, so the `setRoutesVisited` cases pass plain routes and the reducer has to
 * set the flag itself: `route('r4')` must be stored as `route('r4', true)`.
 */
const route = (id: string, isVisited = false) => aRoute(id, (b) => (b.isVisited = isVisited));
const routes = (...items: ReturnType<typeof aRoute>[]) =>
  withData((b) => items.forEach((r) => b.routes.set(r.idRouteVisit, r)));
/**
 * Takes the key separately from the report, because the same report can be stored under `A` before
 * it has a document number and under `N-1` afterwards.
 */
const reports = (...entries: [string, ReturnType<typeof aReport>][]) =>
  withData((b) => entries.forEach(([key, r]) => b.reports.set(key, r)));
/**
 * Entries go under `idFile`, so an action that names an id not given here, such as 9, has nothing
 * to change and must not add an entry.
 */
const files = (...items: ReturnType<typeof aServerFile>[]) =>
  withData((b) => items.forEach((f) => b.serverFiles.set(f.idFile, f)));

const report = aReport('A');
const filed = aReport('A', (b) => (b.docNumber = 'N-1'));
/**
 * A route carries files in two places, the photo of a project and its own list. This helper fills
 * either, so the `setRoutes` case can check that files from both places are registered.
 */
const routeWithFiles = (
  id: string,
  projectPhoto: ReturnType<typeof aServerFile> | undefined,
  ...routeFiles: ReturnType<typeof aServerFile>[]
) =>
  aRoute(id, (b) => {
    // Without a photo the callback does nothing and the project stays as `aProject` builds it,
    // which gives route `r2` no file to register.
    b.projects.add(aProject(5, (p) => (projectPhoto ? p.photo.replace(projectPhoto) : undefined)));
    b.files.addAll(routeFiles);
  });

/**
 * Puts one entry into each of eleven collections, so that `clear` shows for every one of them
 * whether it is emptied or kept.
 */
const full = withData((b) => {
  b.infoMessages.add(anInfoMessage(1));
  b.clients.add(aClient());
  b.categories.add(aCategory(1));
  b.productAdditionalFields.add(anAdditionalField(1));
  b.projectMessages.add(aProjectMessage(1));
  b.routes.set('r1', route('r1'));
  b.tasks.set(1, task(1));
  b.docs.add(aDoc());
  b.draftDocs.set('A', visitA);
  b.serverFiles.set(1, file1);
  b.reports.set('A', report);
});

const cases: readonly ReductionCase[] = [
  [
    'clear empties eight collections and keeps the project messages and reports',
    full,
    act('DataActions-clear', undefined),
    withData((b) => {
      // The additional fields survive along with the project messages and reports: three of the
      // eleven filled collections remain and eight are emptied.
      b.productAdditionalFields.add(anAdditionalField(1));
      b.projectMessages.add(aProjectMessage(1));
      b.reports.set('A', report);
    }),
  ],
  ['clear of empty data', withData(), act('DataActions-clear', undefined), SAME],
  [
    'updateInfoMessage replaces the message in its place',
    withData((b) => b.infoMessages.addAll([anInfoMessage(1), anInfoMessage(2), anInfoMessage(3)])),
    act('DataActions-updateInfoMessage', marked(2)),
    withData((b) => b.infoMessages.addAll([anInfoMessage(1), marked(2), anInfoMessage(3)])),
  ],
  [
    'updateInfoMessage of an unknown message',
    withData((b) => b.infoMessages.add(anInfoMessage(1))),
    act('DataActions-updateInfoMessage', marked(2)),
    SAME,
  ],
  [
    'updateInfoMessage with the stored message',
    withData((b) => b.infoMessages.add(marked(1))),
    act('DataActions-updateInfoMessage', marked(1)),
    SAME,
  ],
  [
    'setInfoMessages registers new files, the first registration winning, and replaces the list',
    withData((b) => {
      // Message 9 is not in the loaded list and must disappear, while the stored entry of file 1
      // must outlive the load that brings its plain form.
      b.infoMessages.add(anInfoMessage(9));
      b.serverFiles.set(1, file1Downloaded);
    }),
    act(
      'DataActions-setInfoMessages',
      list(
        anInfoMessage(1, (b) => b.files.addAll([file1, file2])),
        anInfoMessage(2, (b) =>
          b.files.addAll([aServerFile(2, (f) => (f.fileUrl = 'https://files.example/x')), file3]),
        ),
      ),
    ),
    withData((b) => {
      // Only the registry settles on one version per id. Message 2 still holds its own copy of
      // file 2 with the differing address.
      b.infoMessages.addAll([
        anInfoMessage(1, (m) => m.files.addAll([file1, file2])),
        anInfoMessage(2, (m) =>
          m.files.addAll([aServerFile(2, (f) => (f.fileUrl = 'https://files.example/x')), file3]),
        ),
      ]);
      // File 1 keeps its stored entry, file 2 takes the version from message 1, which comes first
      // in the list, and file 3 is simply new.
      b.serverFiles.addAll([
        [1, file1Downloaded],
        [2, file2],
        [3, file3],
      ]);
    }),
  ],
  [
    'setInfoMessages keeps a read mark the loaded list does not show yet',
    withData((b) => b.infoMessages.addAll([marked(1), anInfoMessage(2)])),
    act(
      'DataActions-setInfoMessages',
      list(
        anInfoMessage(1, (m) => (m.isReaded = false)),
        anInfoMessage(2),
      ),
    ),
    withData((b) => b.infoMessages.addAll([marked(1), anInfoMessage(2)])),
  ],
  [
    "setInfoMessages takes the server's read copy without the device's mark",
    withData((b) => b.infoMessages.add(marked(1))),
    act('DataActions-setInfoMessages', list(anInfoMessage(1, (m) => (m.isReaded = true)))),
    withData((b) => b.infoMessages.add(anInfoMessage(1, (m) => (m.isReaded = true)))),
  ],
  [
    'setInfoMessages with the stored list and files',
    withData((b) => {
      // The message holds the plain `file1` and the registry its downloaded version. This is the
      // normal state after a download, so loading the same list again must not count as a change.
      b.infoMessages.add(anInfoMessage(1, (m) => m.files.add(file1)));
      b.serverFiles.set(1, file1Downloaded);
    }),
    act('DataActions-setInfoMessages', list(anInfoMessage(1, (m) => m.files.add(file1)))),
    SAME,
  ],
  [
    'setClients replaces the outlets',
    withData((b) => b.clients.add(aClient())),
    act('DataActions-setClients', list(aClient((c) => (c.idClient = 2)))),
    withData((b) => b.clients.add(aClient((c) => (c.idClient = 2)))),
  ],
  [
    'setClients with the stored outlets',
    withData((b) => b.clients.add(aClient())),
    act('DataActions-setClients', list(aClient())),
    SAME,
  ],
  [
    'setCategories registers their files and replaces the categories',
    withData(),
    act('DataActions-setCategories', list(aCategory(1, (c) => c.files.add(file1)))),
    withData((b) => {
      b.categories.add(aCategory(1, (c) => c.files.add(file1)));
      // The registry held nothing for id 1, so the category's file is entered just as it was
      // loaded.
      b.serverFiles.set(1, file1);
    }),
  ],
  [
    'setAdditionalFields replaces the fields',
    withData((b) => b.productAdditionalFields.add(anAdditionalField(1))),
    act('DataActions-setAdditionalFields', list(anAdditionalField(2))),
    withData((b) => b.productAdditionalFields.add(anAdditionalField(2))),
  ],
  [
    'setProjectMessages registers their files and replaces the messages',
    withData((b) => b.projectMessages.add(aProjectMessage(9))),
    act('DataActions-setProjectMessages', list(aProjectMessage(1, (m) => m.files.add(file2)))),
    withData((b) => {
      // The loaded list takes the place of message 9 instead of joining it, whereas the registry
      // gains file 2.
      b.projectMessages.add(aProjectMessage(1, (m) => m.files.add(file2)));
      b.serverFiles.set(2, file2);
    }),
  ],
  [
    'setRoutes keeps the first of one id, registers the files of both and keeps a downloaded entry',
    withData((b) => {
      // Route `old` is absent from the load and must go. The registry follows another rule: its
      // entry for file 1 must stay downloaded although the load brings the plain form.
      b.routes.set('old', route('old'));
      b.serverFiles.set(1, file1Downloaded);
    }),
    act(
      'DataActions-setRoutes',
      list(routeWithFiles('r1', file1, file2), routeWithFiles('r1', file3), routeWithFiles('r2', undefined)),
    ),
    withData((b) => {
      b.routes.set('r1', routeWithFiles('r1', file1, file2));
      b.routes.set('r2', routeWithFiles('r2', undefined));
      // `file3` belongs only to the second `r1`, the route that is dropped as a duplicate. Files
      // therefore have to be gathered from the whole loaded list, not just from the routes that
      // are kept.
      b.serverFiles.addAll([
        [1, file1Downloaded],
        [2, file2],
        [3, file3],
      ]);
    }),
  ],
  [
    'setRoutes with the stored routes in another order takes the new order',
    routes(route('r1'), route('r2')),
    act('DataActions-setRoutes', list(route('r2'), route('r1'))),
    routes(route('r2'), route('r1')),
  ],
  [
    'setRoutes with the stored routes',
    routes(route('r1')),
    act('DataActions-setRoutes', list(route('r1'))),
    SAME,
  ],
  [
    'setTasks keeps a task inactive, drops one the server no longer sends and keeps the first of one id',
    tasks(task(7, false), task(8, false)),
    act(
      'DataActions-setTasks',
      list(
        task(9),
        task(7),
        aTask(9, (t) => (t.questionText = 'другой')),
      ),
    ),
    tasks(task(9), task(7, false)),
  ],
  ['setTasksInactive with no task', tasks(task(1)), act('DataActions-setTasksInactive', list()), SAME],
  [
    'setTasksInactive marks a stored task in its place and adds an unknown one last',
    tasks(
      task(1),
      aTask(2, (t) => (t.questionText = 'сохранённый')),
      task(3),
    ),
    act('DataActions-setTasksInactive', list(task(4), task(2))),
    tasks(
      task(1),
      aTask(2, (t) => ((t.questionText = 'сохранённый'), (t.isActive = false))),
      task(3),
      task(4, false),
    ),
  ],
  ['setRoutesVisited with no route', routes(route('r1')), act('DataActions-setRoutesVisited', list()), SAME],
  [
    'setRoutesVisited marks a stored route in its place and adds an unknown one last',
    routes(
      route('r1'),
      aRoute('r2', (r) => (r.idClient = 5)),
      route('r3'),
    ),
    act('DataActions-setRoutesVisited', list(route('r4'), route('r2'))),
    routes(
      route('r1'),
      aRoute('r2', (r) => ((r.idClient = 5), (r.isVisited = true))),
      route('r3'),
      route('r4', true),
    ),
  ],
  [
    'setRoutesVisited of a visited route',
    routes(route('r1', true)),
    act('DataActions-setRoutesVisited', list(route('r1'))),
    SAME,
  ],
  [
    'createDocDraft of a stored number',
    drafts(visitA, visitB),
    act('DataActions-createDocDraft', changedB),
    SAME,
  ],
  [
    'createDocDraft adds the draft last',
    drafts(visitB, visitA),
    act('DataActions-createDocDraft', visitC),
    drafts(visitB, visitA, visitC),
  ],
  [
    'updateDocDraft replaces the draft in its place',
    drafts(visitA, visitB, visitC),
    act('DataActions-updateDocDraft', changedB),
    drafts(visitA, changedB, visitC),
  ],
  ['updateDocDraft with the stored draft', drafts(visitA), act('DataActions-updateDocDraft', visitA), SAME],
  [
    'a deleted draft stored again goes last',
    drafts(visitA, visitB, visitC),
    [act('DataActions-deleteDocDraft', visitB), act('DataActions-updateDocDraft', changedB)],
    drafts(visitA, visitC, changedB),
  ],
  [
    'deleteDocDraft goes by the number only',
    drafts(visitA, visitB),
    act('DataActions-deleteDocDraft', changedB),
    drafts(visitA),
  ],
  ['deleteDocDraft of an unknown number', drafts(visitA), act('DataActions-deleteDocDraft', visitB), SAME],
  ['addReport of a stored number', reports(['A', report]), act('DataActions-addReport', filed), SAME],
  [
    'updateReport files the report under its document number, last',
    reports(['A', report], ['B', aReport('B')]),
    act('DataActions-updateReport', filed),
    reports(['B', aReport('B')], ['N-1', filed]),
  ],
  [
    'updateReport without a document number keeps a report already filed under the empty number',
    reports(['', aReport('X')], ['A', report]),
    act('DataActions-updateReport', report),
    reports(['', aReport('X')]),
  ],
  [
    'deleteReport removes it under both numbers',
    reports(['A', report], ['N-1', filed], ['B', aReport('B')]),
    act('DataActions-deleteReport', filed),
    reports(['B', aReport('B')]),
  ],
  [
    'setFileUploaded replaces the facade photo',
    drafts(visit('A', (b) => b.shopImage.replace(photo))),
    act('DataActions-setFileUploaded', uploaded),
    drafts(visit('A', (b) => b.shopImage.replace(uploaded))),
  ],
  [
    'setFileUploaded replaces a line photo in its place, in the first line and the first draft holding it',
    drafts(
      visitA,
      withLines(
        'B',
        line('l1', [aPhoto({ draftNumber: 'p0' })]),
        line('l2', [aPhoto({ draftNumber: 'p1' }), photo, aPhoto({ draftNumber: 'p2' })]),
        line('l3', [photo]),
      ),
      withLines('C', line('l4', [photo])),
    ),
    act('DataActions-setFileUploaded', uploaded),
    drafts(
      visitA,
      withLines(
        'B',
        line('l1', [aPhoto({ draftNumber: 'p0' })]),
        line('l2', [aPhoto({ draftNumber: 'p1' }), uploaded, aPhoto({ draftNumber: 'p2' })]),
        line('l3', [photo]),
      ),
      withLines('C', line('l4', [photo])),
    ),
  ],
  [
    'setFileUploaded looks at the lines before the task answers',
    drafts(
      visit('A', (b) => {
        // The answer is inserted before the line, so the order of these statements cannot explain
        // the result; the reducer has to prefer lines to answers.
        b.tasks.set('t1', answer('t1', [photo]));
        b.details.set('l1', line('l1', [photo]));
      }),
    ),
    act('DataActions-setFileUploaded', uploaded),
    drafts(
      visit('A', (b) => {
        // One upload replaces one copy. The answer keeps the old photo because the line already
        // took the uploaded one.
        b.tasks.set('t1', answer('t1', [photo]));
        b.details.set('l1', line('l1', [uploaded]));
      }),
    ),
  ],
  [
    'setFileUploaded replaces a task answer photo',
    drafts(withAnswers('A', answer('t1', []), answer('t2', [photo]))),
    act('DataActions-setFileUploaded', uploaded),
    drafts(withAnswers('A', answer('t1', []), answer('t2', [uploaded]))),
  ],
  [
    'setFileUploaded of a photo no draft holds',
    drafts(withLines('A', line('l1', [aPhoto({ draftNumber: 'other' })]))),
    act('DataActions-setFileUploaded', uploaded),
    SAME,
  ],
  [
    'addDoc appends the document',
    withData((b) => b.docs.add(aDoc())),
    act(
      'DataActions-addDoc',
      aDoc((d) => (d.docNumber = 'N-2')),
    ),
    withData((b) => b.docs.addAll([aDoc(), aDoc((d) => (d.docNumber = 'N-2'))])),
  ],
  [
    'setFileDownloaded replaces the entry in its place',
    files(file1, file2, file3),
    act(
      'DataActions-setFileDownloaded',
      file2.rebuild((f) => (f.isDownloaded = true)),
    ),
    files(
      file1,
      file2.rebuild((f) => (f.isDownloaded = true)),
      file3,
    ),
  ],
  [
    'setFilesNotDownloaded marks the stored entries and passes unknown ones over',
    files(file1Downloaded, file2),
    act('DataActions-setFilesNotDownloaded', list(aServerFile(9), file1)),
    files(
      file1Downloaded.rebuild((f) => (f.isDownloaded = false)),
      file2,
    ),
  ],
  [
    'setFilesNotDownloaded of files not downloaded',
    files(file1, file2),
    act('DataActions-setFilesNotDownloaded', list(file2)),
    SAME,
  ],
  [
    'deleteUnusedServerFiles removes the entries and passes unknown ids over',
    files(file1, file2, file3),
    act('DataActions-deleteUnusedServerFiles', list(file3, aServerFile(9), file1)),
    files(file2),
  ],
  [
    'deleteUnusedServerFiles of unknown ids',
    files(file1),
    act('DataActions-deleteUnusedServerFiles', list(file2)),
    SAME,
  ],
];

describe('data reducer', () => {
  // Each row becomes a test named after its title. `actions` is a single action or an array, as in
  // the case that deletes draft B and stores it again, where B must end up last.
  it.each(cases)('%s', (_, before, actions, after) => expectReduction(before, actions, after));

  // Equality alone could not show a needless rebuild, since a rebuilt record has equal contents.
  // These checks use `toBe`, so an untouched record must remain the very same object.
  it('rebuilds only the records on the way to an uploaded photo', () => {
    // `other` stands before the line that holds the photo and has a photo of its own, so it has to
    // be passed over without being rebuilt.
    const other = line('l1', [aPhoto({ draftNumber: 'p0' })]);
    const holder = line('l2', [photo]);
    const before = drafts(visitA, withLines('B', other, holder));
    const after = reduce(before, act('DataActions-setFileUploaded', uploaded)).data.draftDocs;
    // Draft A comes before the holder and has no such photo, so it must come through untouched.
    expect(after.get('A')).toBe(visitA);
    expect(after.get('B')!.details.get('l1')).toBe(other);
    // The action's photo is stored as it is, not merged with the old one.
    expect(after.get('B')!.details.get('l2')!.files.get('photo')).toBe(uploaded);
  });
});
