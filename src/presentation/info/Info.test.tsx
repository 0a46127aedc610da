// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { InfoMessage } from '@/domain/models/infoMessage';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { PhotoFilesContext, type PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { anInfoMessage, aServerFile } from '@/testing/builders';
import { layOutPhoneScreen } from '@/testing/jsdomLayout';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { Info } from './Info';

const HOUR = 3_600_000;
/**
 * Reads the clock on each call, so two calls with the same offset can differ by some milliseconds.
 * Tests that need equal dates must share one value.
 */
const at = (offsetMs: number) => DateTime.fromMilliseconds(Date.now() + offsetMs);
/** A message in force since `ageHours`, until tomorrow. */
const current = (id: number, updates?: Parameters<typeof anInfoMessage>[1], ageHours = 1) =>
  anInfoMessage(id, (b) => {
    b.dateFrom = at(-ageHours * HOUR);
    b.dateTo = at(24 * HOUR);
    b.isReaded = true;
    // Runs last, so a test can override any of the defaults above, the dates and the read mark
    // included.
    updates?.(b);
  });

const read: string[] = [];
/**
 * The handle of a file is its plain name, and the blobs have no type. A type found on an opened
 * blob was therefore set by the code under test.
 */
const photoFiles: PhotoFiles = {
  file: (name) => name,
  read: (file) => {
    read.push(String(file));
    return Promise.resolve(new Blob(['x']));
  },
  stat: () => Promise.resolve({ size: 1, lastModified: 0 }),
};

let opened: unknown[][];
let createObjectUrl: ReturnType<typeof vi.fn<(blob: Blob) => string>>;
beforeEach(() => {
  layOutPhoneScreen();
  opened = [];
  read.length = 0;
  // Records the whole argument list of each call, so tests can check the target and the window
  // features along with the address.
  vi.stubGlobal('open', (...args: unknown[]) => opened.push(args));
  createObjectUrl = vi.fn(() => 'blob:opened');
  // Assigned directly on `URL`, which `vi.unstubAllGlobals` does not undo; each test replaces both
  // functions here instead.
  URL.createObjectURL = createObjectUrl;
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mount(messages: InfoMessage[], more?: Parameters<typeof screenStore>[0]) {
  const harness = screenStore((b) => {
    b.data.infoMessages.replace(ImmutableList.from(messages));
    // Runs after the messages are set, so a test can add to the state or replace what `mount`
    // prepared.
    more?.(b);
  });
  renderScreen(
    harness.store,
    <PhotoFilesContext value={photoFiles}>
      <Info />
    </PhotoFilesContext>,
  );
  return { ...harness, user: userEvent.setup() };
}

const rows = () => screen.queryAllByRole('article');

describe('Info', () => {
  it('shows "Нет сообщений" without a message in force, and a pull starts a synchronization', () => {
    // The message ended an hour ago, so it is in the store but must not be listed.
    const { names } = mount([anInfoMessage(1, (b) => (b.dateTo = at(-HOUR)))]);
    expect(screen.getByText('Нет сообщений')).toBeTruthy();
    const list = screen.getByRole('region', { name: 'Сообщения' });
    // A pull of 120 pixels down from the top of the list, made of raw touch events.
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(list);
    // Compares the complete list of names, so a second start or any other recorded action would
    // fail the test too.
    expect(names()).toEqual(['SynchronizationActions-tryStartSynchronization']);
  });

  it('lists the messages in force newest first, the larger id first on the same start', () => {
    // One shared value gives messages 3 and 5 exactly the same start, which leaves the id to
    // decide between them.
    const from = at(-2 * HOUR);
    const same = (id: number) =>
      current(id, (b) => {
        b.dateFrom = from;
        b.infoMessage = `сообщение ${id}`;
      });
    // Message 4 started an hour ago and the other two started two hours ago, so 4 comes first,
    // then 5 before 3. Neither the order given here nor sorting by id alone would yield that.
    // Message 6 starts in an hour and stays out.
    mount([
      same(3),
      current(4, (b) => (b.infoMessage = 'сообщение 4'), 1),
      same(5),
      current(6, (b) => (b.dateFrom = at(HOUR))),
    ]);
    expect(rows().map((row) => row.querySelector('p')?.textContent)).toEqual([
      'сообщение 4',
      'сообщение 5',
      'сообщение 3',
    ]);
  });

  it('previews an unread message by its first line; "Прочитать" marks it read and shows the whole text', async () => {
    const message = current(1, (b) => {
      b.isReaded = false;
      b.infoMessage = '<b>Акция</b> недели\r\nПодробности в магазине';
    });
    const { user, payloads } = mount([message]);
    // The tags are gone, the text stops at the `\r\n`, and the ellipsis stands for the second
    // line.
    expect(screen.getByText('Акция недели…')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Прочитать' }));
    const [marked] = payloads('DataActions-updateInfoMessage') as InfoMessage[];
    // The tap sets both flags: the message is read, and it was the user who marked it.
    expect([marked.isReaded, marked.manuallyMarkedReaded]).toEqual([true, true]);
    // The button goes only after the updated message has come back from the store, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Прочитать' })).toBeNull());
    expect(rows()[0].textContent).toContain('Подробности в магазине');
  });

  // In the first case nothing stands before the line break that could serve as a preview, so the
  // whole text appears although the message is unread. In the second the mark is undefined, which
  // is not the same as unread.
  it.each([
    ['an unread message beginning with a line break', false, '\nВесь текст сразу'],
    ['a message without a read mark', undefined, 'Весь текст\r\nвторая строка'],
  ])('shows %s whole', (_, isReaded, text) => {
    mount([current(1, (b) => ((b.isReaded = isReaded), (b.infoMessage = text)))]);
    expect(rows()[0].querySelector('p')?.textContent).toBe(text.replaceAll('\r\n', '\n'));
    // The button depends on the mark being exactly `false`: the first case keeps it even with the
    // whole text on show, the undefined mark has none.
    expect(screen.queryByRole('button', { name: 'Прочитать' }) !== null).toBe(isReaded === false);
  });

  it('turns addresses of a plain message into links and opens them without an opener', async () => {
    const text =
      'Прайс: www.norvel.example/price. Вопросы: help@norvel.example или https://www.norvel.example/faq';
    const { user } = mount([current(1, (b) => (b.infoMessage = text))]);
    const links = within(rows()[0]).getAllByRole('link');
    expect(links.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['www.norvel.example/price', 'https://www.norvel.example/price'],
      ['help@norvel.example', 'mailto:help@norvel.example'],
      ['www.norvel.example/faq', 'https://www.norvel.example/faq'],
    ]);
    await user.click(links[0]);
    expect(opened).toEqual([['https://www.norvel.example/price', '_blank', 'noopener,noreferrer']]);
  });

  it('renders server HTML sanitized, and opens only http, https, mailto and tel links', async () => {
    const html =
      '<p onclick="steal()">Новинки <a href="javascript:steal()">плохая</a> <a href="https://ok.example/a">хорошая</a>' +
      ' <a href="tel:+79161234567">звонок</a></p><script>steal()</script><img src="x" onerror="steal()"><iframe src="https://evil.example"></iframe>';
    const { user } = mount([current(1, (b) => (b.infoMessage = html))]);
    const row = rows()[0];
    expect(row.querySelector('script, img, iframe, [onclick], [onerror]')).toBeNull();
    // The link with the `javascript:` address keeps its text but loses its `href`, so clicking it
    // below opens nothing.
    expect(within(row).getByText('плохая').getAttribute('href')).toBeNull();
    await user.click(within(row).getByText('плохая'));
    await user.click(within(row).getByText('хорошая'));
    await user.click(within(row).getByText('звонок'));
    // Three clicks and two addresses: only the `https` and `tel` links reach `window.open`.
    expect(opened.map(([url]) => url)).toEqual(['https://ok.example/a', 'tel:+79161234567']);
  });

  it('shows downloaded pictures, documents, spreadsheets and PDF files only, and opens them', async () => {
    // Each file covers one rule: 1 has its extension in capitals, 2 is of a type that is not
    // shown, 3 is a document not yet downloaded, 4 is a spreadsheet and 5 is a picture.
    const files = [
      aServerFile(1, (b) => (b.fileUrl = 'https://files.example/REPORT.PDF')),
      aServerFile(2, (b) => (b.fileUrl = 'https://files.example/archive.zip')),
      aServerFile(3, (b) => (b.fileUrl = 'https://files.example/plan.docx')),
      aServerFile(4, (b) => (b.fileUrl = 'https://files.example/prices.xlsx')),
      aServerFile(5, (b) => (b.fileUrl = 'https://files.example/shelf.jpg')),
    ];
    const key = new NavigatorKey();
    const { user, payloads } = mount([current(1, (b) => b.files.replace(ImmutableList.from(files)))], (b) => {
      b.coordinator.infoNavigatorKey = key;
      b.data.serverFiles.replace(
        ImmutableMap.from(files.map((f) => [f.idFile, f.rebuild((c) => (c.isDownloaded = f.idFile !== 3))])),
      );
    });
    const row = rows()[0];
    expect(
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['PDFREPORT.PDF', 'Таблицаprices.xlsx']);
    await user.click(within(row).getByRole('button', { name: /PDF/ }));
    // The file is read asynchronously before it can open, so the call does not follow the click at
    // once.
    await waitFor(() => expect(opened).toEqual([['blob:opened', '_blank', 'noopener,noreferrer']]));
    const types = createObjectUrl.mock.calls.map(([blob]) => blob.type);
    // Looks for one type among all the calls, since the picture in the same row may have an object
    // address created as well.
    expect(types).toContain('application/pdf');

    await user.click(await within(row).findByRole('button', { name: 'Открыть фото' }));
    const [route] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    // The gallery opens on the navigator of the information tab, with the local file name, built
    // from the file's id 5 and the last part of its address, as its bundle.
    expect([route.navigatorKey, route.route, route.bundle]).toEqual([key, 'gallery', 'server-5-shelf.jpg']);
  });
});

it('keeps the list in step with the store', async () => {
  const { store } = mount([]);
  // The screen starts with an empty list, so the row can come only from the store's change.
  // Awaiting inside `act` lets that change reach the components and render before the check.
  await act(async () => {
    store.actions.data.setInfoMessages(ImmutableList.of(current(7, (b) => (b.infoMessage = 'новое'))));
    await Promise.resolve();
  });
  expect(screen.getByText('новое')).toBeTruthy();
});
