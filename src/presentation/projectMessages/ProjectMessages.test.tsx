// @vitest-environment jsdom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '@/domain/models/core/dateTime';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import type { ProjectMessage } from '@/domain/models/projectMessage';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import { PhotoFilesContext, type PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { aProjectMessage, aServerFile } from '@/testing/builders';
import { layOutPhoneScreen } from '@/testing/jsdomLayout';
import { aProjectBundle, PROJECT_ID } from '@/testing/projectStepBuilders';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { ProjectMessages } from './ProjectMessages';

/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;
/**
 * Times are set relative to now, so a message is in or out of force whenever the tests run.
 */
const at = (offsetMs: number) => DateTime.fromMilliseconds(Date.now() + offsetMs);
/**
 * A message in force from an hour ago until 24 hours ahead, in the project that the screen shows.
 * `updates` runs last and can therefore override any of these values.
 */
const current = (id: number, updates?: Parameters<typeof aProjectMessage>[1]) =>
  aProjectMessage(id, (b) => {
    b.dateFrom = at(-HOUR);
    b.dateTo = at(24 * HOUR);
    b.projectId = PROJECT_ID;
    updates?.(b);
  });

/**
 * Stands in for the device's files: a name is its own handle, and each read gives a blob of one
 * byte.
 */
const photoFiles: PhotoFiles = {
  file: (name) => name,
  read: () => Promise.resolve(new Blob(['x'])),
  stat: () => Promise.resolve({ size: 1, lastModified: 0 }),
};

/**
 * The argument lists of the `window.open` calls, one entry per call.
 */
let opened: unknown[][];
beforeEach(() => {
  layOutPhoneScreen();
  opened = [];
  vi.stubGlobal('open', (...args: unknown[]) => opened.push(args));
  // A fixed address lets the test recognise a file that was opened from its blob.
  URL.createObjectURL = vi.fn(() => 'blob:opened');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  cleanup();
  // Puts back the global `open`. The two URL functions were assigned directly, so this does not
  // restore them; they are set anew before each test.
  vi.unstubAllGlobals();
});

/**
 * `more` runs after the messages are in place, so a test can add further state, such as server
 * files, to the same store.
 */
function mount(messages: ProjectMessage[], more?: Parameters<typeof screenStore>[0]) {
  const harness = screenStore((b) => {
    b.data.projectMessages.replace(ImmutableList.from(messages));
    more?.(b);
  });
  renderScreen(
    harness.store,
    <PhotoFilesContext value={photoFiles}>
      <ProjectMessages bundle={aProjectBundle(undefined)} />
    </PhotoFilesContext>,
  );
  return { ...harness, user: userEvent.setup() };
}

/**
 * Gives an empty list when there is no message, where `getAllByRole` would throw.
 */
const rows = () => screen.queryAllByRole('article');

describe('ProjectMessages', () => {
  it('shows "Инфо" and "Нет информационных сообщений" without a message in force; forward still goes on', async () => {
    // The end of the period lies an hour back, so the message is in the store but no longer in
    // force.
    const { user, names } = mount([current(1, (b) => (b.dateTo = at(-HOUR)))]);
    expect(screen.getByRole('heading', { name: 'Инфо' })).toBeTruthy();
    expect(screen.getByText('Нет информационных сообщений')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Далее' }));
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(names()).toEqual(['ProjectScreensActions-next', 'ProjectScreensActions-back']);
  });

  // 0 and 1 have colours of their own; 2, 5 and -1 show that other values, above or below, share
  // the alert colour.
  it.each([
    [0, 'var(--color-top)'],
    [1, 'var(--color-priority-medium)'],
    [2, 'var(--color-alert)'],
    [5, 'var(--color-alert)'],
    [-1, 'var(--color-alert)'],
  ])('gives priority %i the stripe %s', (priority, colour) => {
    mount([current(1, (b) => (b.priority = priority))]);
    // The stripe lies outside the article, so the search climbs to the nearest div and looks
    // through that div's parent. It relies on the nesting of the cell's markup.
    const stripe = rows()[0]
      .closest('div')!
      .parentElement!.querySelector<HTMLElement>('[aria-hidden="true"]');
    expect(stripe?.style.background).toBe(colour);
  });

  it('shows the date and the whole plain text, with "www." addresses opened over https, never twice', async () => {
    const text = 'Акция до пятницы.\r\nПрайс: www.norvel.example/price, сайт https://www.norvel.example';
    const { user } = mount([current(1, (b) => (b.infoMessage = text))]);
    const row = rows()[0];
    expect(within(row).getByText(/Акция до пятницы\./).textContent).toContain('Акция до пятницы.\nПрайс: ');
    const links = within(row).getAllByRole('link');
    expect(links.map((a) => a.getAttribute('href'))).toEqual([
      'https://www.norvel.example/price',
      'https://www.norvel.example',
    ]);
    await user.click(links[0]);
    expect(opened).toEqual([['https://www.norvel.example/price', '_blank', 'noopener,noreferrer']]);
  });

  it('renders HTML sanitized and opens only http, https, mailto and tel links', async () => {
    // Mixes three links of different schemes with an inline handler and with elements that must
    // not reach the page.
    const html =
      '<p onclick="steal()">Новинки <a href="javascript:steal()">плохая</a> <a href="https://ok.example/a">хорошая</a>' +
      ' <a href="mailto:help@ok.example">почта</a></p><script>steal()</script><img src="x" onerror="steal()">' +
      '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input></form>';
    const { user } = mount([current(1, (b) => (b.infoMessage = html))]);
    const row = rows()[0];
    expect(row.querySelector('script, img, iframe, form, input, [onclick], [onerror]')).toBeNull();
    // The link loses its address but keeps its text, so the reader still sees the word.
    expect(within(row).getByText('плохая').getAttribute('href')).toBeNull();
    for (const name of ['плохая', 'хорошая', 'почта']) await user.click(within(row).getByText(name));
    // Three clicks give two openings: the link without an address opens nothing.
    expect(opened.map(([url]) => url)).toEqual(['https://ok.example/a', 'mailto:help@ok.example']);
  });

  it('shows only downloaded pictures, documents, spreadsheets and PDF files, and opens them', async () => {
    // File 2 has an ending that is not shown and file 3 is marked below as not downloaded, which
    // leaves 1, 4 and 5. The capital letters in REPORT.PDF show that the case of the ending does
    // not matter.
    const files = [
      aServerFile(1, (b) => (b.fileUrl = 'https://files.example/REPORT.PDF')),
      aServerFile(2, (b) => (b.fileUrl = 'https://files.example/archive.zip')),
      aServerFile(3, (b) => (b.fileUrl = 'https://files.example/plan.docx')),
      aServerFile(4, (b) => (b.fileUrl = 'https://files.example/prices.xls')),
      aServerFile(5, (b) => (b.fileUrl = 'https://files.example/shelf.jpeg')),
    ];
    const { user, payloads, store } = mount(
      [current(1, (b) => b.files.replace(ImmutableList.from(files)))],
      (b) =>
        b.data.serverFiles.replace(
          ImmutableMap.from(
            files.map((f) => [f.idFile, f.rebuild((c) => (c.isDownloaded = f.idFile !== 3))]),
          ),
        ),
    );
    const row = rows()[0];
    // Tiles may appear after the first render, so the test waits until there are exactly three.
    const tiles = await waitFor(() => {
      const buttons = within(row).getAllByRole('button');
      expect(buttons).toHaveLength(3);
      return buttons;
    });
    // A document tile's text is its type label followed by the file name. The picture's tile has
    // no text, hence the empty string, and is found by its label further down.
    expect(tiles.map((b) => b.textContent)).toEqual(['PDFREPORT.PDF', 'Таблицаprices.xls', '']);
    await user.click(within(row).getByRole('button', { name: /PDF/ }));
    // The file is read before it opens, so the call to `open` has to be waited for. Its address is
    // the one from the stubbed `createObjectURL`.
    await waitFor(() => expect(opened).toEqual([['blob:opened', '_blank', 'noopener,noreferrer']]));

    await user.click(within(row).getByRole('button', { name: 'Открыть фото' }));
    const [route] = payloads('CoordinatorActions-routeTo') as AppRoute[];
    expect(route.navigatorKey).toBe(store.state.coordinator.routesNavigatorKey);
    // A picture opens the gallery route instead of a new window. The bundle string carries the
    // file's id, 5, and its name.
    expect([route.route, route.bundle]).toEqual(['gallery', 'server-5-shelf.jpeg']);
  });
});
