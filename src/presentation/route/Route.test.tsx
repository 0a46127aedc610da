// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreProvider } from '@/base/storeProvider';
import { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { ImmutableMap } from '@/domain/models/core/map';
import type { DocDraft } from '@/domain/models/docDraft';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { PhotoFilesContext, type PhotoFiles } from '@/presentation/components/cells/photoFiles';
import { VisitDevicesContext } from '@/presentation/components/devices/visitDevices';
import { aCategory, aClient, aProject, aRoute, photo, visit } from '@/testing/builders';
import { settle } from '@/testing/deferred';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { screenStore } from '@/testing/screenStore';
import { fakeVisitDevices, localDay } from '@/testing/visitBuilders';
import { Route } from './Route';

/**
 * Stands in for photo storage: any name reads as the same small blob with fixed file details, so
 * previews can load without a disk.
 */
const files: PhotoFiles = {
  file: (name) => ({ name }),
  read: () => Promise.resolve(new Blob(['jpeg'])),
  stat: () => Promise.resolve({ size: 2048, lastModified: 0 }),
};
/**
 * Both coordinates are set, so the map row shows unless a test removes one of them.
 */
const outlet = aClient((b) => {
  b.idClient = 9;
  b.clientName = 'Береста №12';
  b.address = 'ул. Люсиновская, д. 58';
  b.latitude = 55.7;
  b.longitude = 37.6;
});
/**
 * The updates run after the defaults, so a test can override the outlet or the date as well as add
 * a photo or completed projects.
 */
const todaysDraft = (updates?: Parameters<typeof visit>[0]) =>
  visit((b) => {
    b.idClient = 9;
    // The date is made from a local day and stored in UTC; isOnDay converts back to local time
    // before it compares days.
    b.startDate = localDay(0).toUtc();
    updates?.(b);
  });

/**
 * Renders the screen over a store with one outlet, its two projects and a route for the day. It
 * returns the store harness, the device fakes and a user, so a test can both act on the screen and
 * inspect the dispatched payloads.
 */
function mount({ client = outlet, drafts = [] as DocDraft[], strict = false } = {}) {
  const harness = screenStore((b) => {
    b.data.clients.replace([client]);
    // Both categories must be loaded, because selectProjects drops a project whose id has no
    // category in the store.
    b.data.categories.replace([aCategory(5), aCategory(6)]);
    const route = aRoute('r', (r) => {
      r.idClient = 9;
      r.routeDate = localDay(0, 9);
      // The projects go in as 6, 5 so that seeing 5, 6 on the screen proves the sort by id and not
      // just insertion order.
      r.projects.replace([aProject(6), aProject(5)]);
    });
    b.data.routes.set(route.idRouteVisit, route);
    // Drafts are keyed by their own number, so several drafts passed to one test need different
    // numbers.
    b.data.draftDocs.replace(ImmutableMap.from(drafts.map((d) => [d.draftNumber, d])));
  });
  const fakes = fakeVisitDevices();
  const bundle = RouteBundle((b) => b.client.replace(client));
  const screenTree = (
    <StoreProvider store={harness.store}>
      <PhotoFilesContext value={files}>
        <VisitDevicesContext value={fakes.devices}>
          <Route bundle={bundle} />
        </VisitDevicesContext>
      </PhotoFilesContext>
    </StoreProvider>
  );
  // StrictMode makes React mount, unmount and mount again in development, which exposes effects
  // that would create a visit twice.
  render(strict ? <StrictMode>{screenTree}</StrictMode> : screenTree);
  return { ...harness, ...fakes, user: userEvent.setup() };
}

beforeEach(() => {
  installDialogMethods();
  // jsdom does not implement object URLs, so both functions are assigned outright; a spy would
  // need an existing method to wrap.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
// Unmounts the tree so that queries on the shared document cannot match elements left by the
// previous test.
afterEach(cleanup);

describe('Route', () => {
  it('shows the outlet without a visit: name and address, the map row and the facade photo row', () => {
    mount();
    expect(screen.getByRole('heading', { name: 'Информация о маршруте' })).toBeTruthy();
    // The exact text is compared through textContent, because the text query collapses whitespace
    // and would hide the line break.
    expect(screen.getByText(/Наименование/).textContent).toBe(
      'Наименование: Береста №12\nАдрес: ул. Люсиновская, д. 58',
    );
    expect(screen.getByRole('button', { name: 'Показать на карте' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Фото магазина (фасада)' })).toBeTruthy();
    expect(screen.queryByText('Автосъемка')).toBeNull();
    // Sending, the project list and deletion all depend on a draft, so none of them may appear
    // yet.
    expect(screen.queryByRole('button', { name: 'Отправить' })).toBeNull();
    expect(screen.queryByText('Проекты')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Удалить' })).toBeNull();
  });

  it('has no map row for an outlet with only one coordinate', () => {
    // Latitude stays set, which shows that one coordinate is not enough for the map row.
    mount({ client: outlet.rebuild((b) => (b.longitude = undefined)) });
    expect(screen.queryByRole('button', { name: 'Показать на карте' })).toBeNull();
  });

  it('shows the visit: facade photo, projects by id with the completed one marked, delete and send', async () => {
    const draft = todaysDraft((b) => {
      b.shopImage.replace(photo({ draftNumber: 'shop' }));
      // Completing 6 but not 5 covers both row states in one draft and leaves a reason to refuse
      // sending.
      b.completedProjects.replace([6]);
    });
    const { user, payloads } = mount({ drafts: [draft] });
    // The preview appears asynchronously, so this waits for it before the checks that expect the
    // add row to be gone.
    await screen.findByRole('button', { name: /Открыть фото/ });
    expect(screen.queryByRole('button', { name: 'Фото магазина (фасада)' })).toBeNull();
    // Searching inside the region keeps the send and delete buttons out of the row list.
    const projects = within(screen.getByRole('region', { name: 'Проекты' })).getAllByRole('button');
    expect(projects.map((row) => row.textContent)).toEqual(['Проект 5', 'Проект 6']);
    // Index 1 is project 6 after sorting, the completed one; index 0 is project 5 and must have no
    // mark.
    expect(within(projects[1]).getByRole('img', { name: 'Заполнен' })).toBeTruthy();
    expect(within(projects[0]).queryByRole('img')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Отправить' }));
    const [alert] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect(alert.message).toBe('Необходимо заполнить все проекты.');
    await user.click(projects[0]);
    expect(payloads('ProjectScreensActions-next')).toHaveLength(1);
    // The refusal to send was recorded first, so the delete question is the second dialog payload,
    // at index 1.
    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    expect((payloads('CoordinatorActions-showDialog')[1] as DialogBundle).title).toBe(
      'Вы уверены, что хотите удалить введенные данные?',
    );
  });

  it('turns into the visit once the facade photo and the position are there', async () => {
    const { user, deliver, positions } = mount();
    await user.click(screen.getByRole('button', { name: 'Фото магазина (фасада)' }));
    deliver('shop.jpg');
    // The visit waits for the position as well as the photo. Resolving inside act and then
    // settling lets the pending promises and the renders they cause finish before the checks.
    await act(async () => {
      positions[0].resolve({ latitude: 1, longitude: 2 });
      await settle();
    });
    // The send button is drawn only when a draft exists, so finding it shows that the visit was
    // created.
    expect(await screen.findByRole('button', { name: 'Отправить' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Проекты' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Фото магазина (фасада)' })).toBeNull();
  });

  it('makes one draft under StrictMode, which mounts the screen twice', async () => {
    // With the photo not required, the position alone is enough to start the visit, so this test
    // delivers no photo.
    const { positions, store } = mount({
      client: outlet.rebuild((b) => (b.photoRequired = false)),
      strict: true,
    });
    await act(async () => {
      // The double mount may ask for the position more than once, so every request is answered; a
      // late answer must not add a second draft.
      for (const position of positions) position.resolve({ latitude: 1, longitude: 2 });
      await settle();
    });
    expect(store.state.data.draftDocs.size).toBe(1);
    expect(await screen.findByRole('button', { name: 'Отправить' })).toBeTruthy();
  });
});
