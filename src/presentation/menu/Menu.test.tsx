// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ImmutableList } from '@/domain/models/core/list';
import { ImmutableMap } from '@/domain/models/core/map';
import { DocStatus } from '@/domain/models/enums/docStatus';
import type { AppRoute } from '@/features/coordinator/models/appRoute';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import type { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import type { SideMenuController } from '@/features/coordinator/types/sideMenuController';
import { anInfoMessage, visit } from '@/testing/builders';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { Result } from '@/utilities/result';
import { AppVersionContext } from './appVersion';
import { Menu } from './Menu';
import { MenuDrawer } from './MenuDrawer';
import { SLIDE_MS } from './useSideMenu';

beforeAll(installDialogMethods);
// Unmounts the rendered screen and removes stubbed globals, so the replaced navigator of the badge
// test does not reach later tests.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Makes one message per mark, numbered from 1; an undefined mark leaves the message without a read
 * state.
 */
const messages = (...readMarks: (boolean | undefined)[]) =>
  ImmutableList.from(readMarks.map((isReaded, i) => anInfoMessage(i + 1, (b) => (b.isReaded = isReaded))));

/**
 * Renders the menu over a test store. The context is provided only when a version function is
 * passed, so the other tests run with its default. The result adds a simulated user to the store
 * helpers.
 */
function mount(updates?: Parameters<typeof screenStore>[0], version?: () => Promise<never>) {
  const harness = screenStore(updates);
  renderScreen(
    harness.store,
    version ? (
      <AppVersionContext value={version}>
        <Menu />
      </AppVersionContext>
    ) : (
      <Menu />
    ),
  );
  return { ...harness, user: userEvent.setup() };
}

/**
 * Gives undefined when there is no badge, since the query returns null instead of throwing.
 */
const badge = () => screen.queryByLabelText(/^непрочитанных/)?.textContent;

describe('Menu', () => {
  it('shows the number in the phone mask, no version line without the platform, and asks for a due run', () => {
    const { names } = mount((b) => (b.user.username = '+79161234567'));
    // The button is found by its accessible name, while its visible text is the phone number.
    expect(screen.getByRole('button', { name: /Выйти/ }).textContent).toBe('+7 (916) 123-45-67');
    expect(screen.queryByText(/^Версия/)).toBeNull();
    // The comparison is exact: mounting dispatches this one action and no other.
    expect(names()).toEqual(['SynchronizationActions-synchronizeIfNeeded']);
  });

  it('shows an empty header without a user name, and the version once the platform reports it', async () => {
    const version = () => Promise.resolve({ version: '1.4.0', buildNumber: '52' });
    mount(undefined, version as () => Promise<never>);
    // Checked before the first await; the version arrives by promise, so its line needs
    // findByText, which waits.
    expect(screen.getByRole('button', { name: /Выйти/ }).textContent).toBe('');
    expect(await screen.findByText('Версия 1.4.0 (52)')).toBeTruthy();
  });

  // An empty list gives no badge at all rather than "0". In the second case the false and
  // undefined marks both count as unread, which makes 2.
  it.each([
    [[], undefined],
    [[true, false, undefined], '2'],
  ])('counts unread messages %j as badge %s', (marks, text) => {
    mount((b) => b.data.infoMessages.replace(messages(...marks)));
    expect(badge()).toBe(text);
  });

  it('marks the selected tab, and a tap asks for a tab or the synchronization screen', async () => {
    // Position 1 is the routes tab, and the documents tap below asks for position 2.
    // Synchronization is no tab: it goes through routeTo and leaves the menu position alone.
    const { user, payloads } = mount((b) => (b.coordinator.selectedMenuPosition = 1));
    expect(screen.getByRole('button', { current: 'page' }).textContent).toBe('Маршруты');
    await user.click(screen.getByRole('button', { name: 'Документы' }));
    await user.click(screen.getByRole('button', { name: 'Синхронизация' }));
    expect(payloads('CoordinatorActions-selectMenuPosition')).toEqual([2]);
    expect((payloads('CoordinatorActions-routeTo') as AppRoute[]).map((r) => r.route)).toEqual([
      'synchronization',
    ]);
  });

  it('follows the stored messages and clears the launcher badge when the last one is read', async () => {
    const setAppBadge = vi.fn(() => Promise.resolve());
    const clearAppBadge = vi.fn(() => Promise.resolve());
    // Stubbed before mounting, so the menu finds the badge methods from its first render.
    vi.stubGlobal('navigator', { ...navigator, setAppBadge, clearAppBadge });
    const { store } = mount((b) => b.data.infoMessages.replace(messages(false)));
    // Awaiting a resolved promise inside act lets pending promise callbacks run before the
    // assertions.
    await act(async () => {
      store.actions.data.updateInfoMessage(anInfoMessage(1, (b) => (b.isReaded = true)));
      await Promise.resolve();
    });
    expect(badge()).toBeUndefined();
    // Exactly one call also shows that the badge was not cleared at mounting, when one message was
    // still unread.
    expect(clearAppBadge).toHaveBeenCalledTimes(1);
    await act(async () => {
      store.actions.data.setInfoMessages(messages(false, false, false));
      await Promise.resolve();
    });
    // Only the last call is checked, because the unread message at the start may already have set
    // the badge.
    expect(setAppBadge).toHaveBeenLastCalledWith(3);
  });

  it('confirms the sign-out, signs out on "Выйти" and leaves once the success overlay is gone', async () => {
    const { user, store, names, payloads } = mount();
    await user.click(screen.getByRole('button', { name: /Выйти/ }));
    // The question is read from the action's payload, and its buttons are pressed by calling their
    // callbacks.
    const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect([dialog.title, dialog.message]).toEqual([
      'Подтверждение деавторизации',
      'Вы уверены что хотите выйти из учетной записи?',
    ]);
    const [cancel, leave] = dialog.actions;
    // Cancel carries no callback, so choosing it starts no action of its own.
    expect([cancel.title, cancel.isCancel, cancel.onPressed, leave.title, leave.isDestructiveAction]).toEqual(
      ['Отмена', true, undefined, 'Выйти', true],
    );
    act(() => leave.onPressed!());
    await waitFor(() => expect(names()).toContain('MenuScreenActions-logout'));
    // The test plays the part of the sign-out work by putting a successful result into the store,
    // which the menu is waiting for.
    await act(async () => {
      store.actions.screens.menuScreen.setLogoutResult(Result.value());
      await Promise.resolve();
    });
    // Right after the result the root must not have changed yet: that comes only when the success
    // overlay has gone. The wait is raised to 2000 ms because waitFor gives up after 1000 ms by
    // default.
    expect(names()).not.toContain('CoordinatorActions-setRoot');
    await waitFor(() => expect(names()).toContain('CoordinatorActions-setRoot'), { timeout: 2000 });
  });

  it('says in the sign-out question how many visits wait to be sent', async () => {
    // Of the four visits only the two with the ready status count; the draft and the uploaded one
    // do not, hence the 2 in the message.
    const drafts = [DocStatus.ready, DocStatus.draft, DocStatus.ready, DocStatus.uploaded].map((status) =>
      visit((d) => (d.docStatus = status)),
    );
    const { user, payloads } = mount((b) =>
      b.data.draftDocs.replace(ImmutableMap.from(drafts.map((d) => [d.draftNumber, d]))),
    );
    await user.click(screen.getByRole('button', { name: /Выйти/ }));
    const [dialog] = payloads('CoordinatorActions-showDialog') as DialogBundle[];
    expect(dialog.message).toBe(
      'Вы уверены что хотите выйти из учетной записи?\n\nНеотправленных визитов: 2.',
    );
  });
});

describe('MenuDrawer', () => {
  it('builds the tab navigator anew at each menu change and tells the coordinator its key', async () => {
    const harness = screenStore((b) => (b.coordinator.selectedMenuPosition = 0));
    // Collects the key of each navigator call, to compare later with the keys reported to the
    // coordinator.
    const made: NavigatorKey[] = [];
    const navigator = (key: NavigatorKey, page: string) => {
      made.push(key);
      return <p>page {page}</p>;
    };
    renderScreen(harness.store, <MenuDrawer navigator={navigator} />);
    expect(screen.getByText('page info')).toBeTruthy();
    // The drawer hands its controller to the coordinator in this action; the test takes it from
    // there and drives the menu the same way.
    const [controller] = harness.payloads('CoordinatorActions-setMenuDrawerBloc') as SideMenuController[];
    act(() => controller.toggle());
    expect(screen.getByRole('button', { name: 'Закрыть меню' })).toBeTruthy();
    // Let the menu finish opening: while it moves, a selection does not toggle it.
    await act(() => new Promise((done) => setTimeout(done, SLIDE_MS + 50)));
    // The menu is open and at rest, so this selection both switches the page and closes the menu.
    act(() => controller.selectMenuPosition(1));
    expect(screen.getByText('page routes')).toBeTruthy();
    const routesKeys = harness.payloads('CoordinatorActions-setRoutesNavigatorKey');
    // The coordinator must hold the key of the navigator now on screen; with an older key, later
    // routes would go to a navigator that is gone.
    expect(routesKeys.at(-1)).toBe(made.at(-1));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Закрыть меню' })).toBeNull());
    // No key may occur twice: a set drops duplicates, so a navigator call that reused a key would
    // make the sizes differ.
    expect(new Set(made).size).toBe(made.length);

    // Once closed, a swipe to the right opens the menu again.
    await act(() => new Promise((done) => setTimeout(done, SLIDE_MS + 50)));
    const content = screen.getByText('page routes');
    // The finger goes 190 px to the right and only 10 px down, which counts as a sideways swipe.
    fireEvent.touchStart(content, { touches: [{ clientX: 10, clientY: 300 }] });
    fireEvent.touchEnd(content, { changedTouches: [{ clientX: 200, clientY: 310 }] });
    expect(screen.getByRole('button', { name: 'Закрыть меню' })).toBeTruthy();
  });

  it('lets the content follow a sideways finger, and opens only after a long enough swipe', () => {
    const harness = screenStore((b) => (b.coordinator.selectedMenuPosition = 0));
    renderScreen(harness.store, <MenuDrawer navigator={(_, page) => <p>page {page}</p>} />);
    // The element that moves is two levels above the page text; the inline transform is read from
    // it.
    const sliding = screen.getByText('page info').parentElement!.parentElement!;
    // The content can slide by at most 80% of the window width, which is 819.2 px at jsdom's
    // default width of 1024.
    const travel = window.innerWidth * 0.8;
    const move = (x: number, y = 300) =>
      fireEvent.touchMove(sliding, { touches: [{ clientX: x, clientY: y }] });

    // Up and down is the list's scroll: the content stays.
    fireEvent.touchStart(sliding, { touches: [{ clientX: 10, clientY: 300 }] });
    // These moves go 4 px across and 60 down, then 50 across and 100 down in total, so the gesture
    // stays mostly vertical.
    move(14, 360);
    move(60, 400);
    expect(sliding.style.transform).toBe('');
    fireEvent.touchEnd(sliding, { changedTouches: [{ clientX: 60, clientY: 400 }] });

    fireEvent.touchStart(sliding, { touches: [{ clientX: 10, clientY: 300 }] });
    move(30);
    move(50);
    // The offset is counted from where the touch began: 50 - 10 = 40.
    expect(sliding.style.transform).toBe('translateX(40px)');
    // A finger left of its start would give -50, which is held at 0; the far move below would give
    // 4990 and is held at the full travel.
    move(-40);
    expect(sliding.style.transform).toBe('translateX(0px)');
    move(5000);
    expect(sliding.style.transform).toBe(`translateX(${travel}px)`);
    // Brings the finger back to 40 px before the release, so the swipe is judged by where it ends
    // and not by the farthest point it reached.
    move(50);
    fireEvent.touchEnd(sliding, { changedTouches: [{ clientX: 50, clientY: 300 }] });
    // Forty pixels are too short a swipe: the content slides back and the menu stays closed.
    expect(sliding.style.transform).toBe('');
    expect(screen.queryByRole('button', { name: 'Закрыть меню' })).toBeNull();

    fireEvent.touchStart(sliding, { touches: [{ clientX: 10, clientY: 300 }] });
    move(30);
    move(90);
    // Here the swipe ends 80 px from its start, which is enough to open. With the 40 px case
    // above, this places the threshold between the two without fixing its exact value.
    fireEvent.touchEnd(sliding, { changedTouches: [{ clientX: 90, clientY: 300 }] });
    // The inline offset is dropped on release in both outcomes, so the open position does not
    // depend on where the finger stopped.
    expect(sliding.style.transform).toBe('');
    expect(screen.getByRole('button', { name: 'Закрыть меню' })).toBeTruthy();
  });
});
