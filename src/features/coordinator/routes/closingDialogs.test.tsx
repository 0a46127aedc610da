// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '@/app/shell/screens';
import { AppActions } from '@/domain/actions/appActions';
import { reducers } from '@/domain/reducers/reducers';
import { AppState } from '@/domain/states/appState';
import { NorvelStoreImpl } from '@/domain/store/norvelStoreImpl';
import { dialogCoordinatorMiddleware } from '@/features/coordinator/middlewares/dialogCoordinatorMiddleware';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogType } from '@/features/coordinator/types/dialogType';
import { DIALOG_TRANSITION_MS } from '@/features/coordinator/types/dialogClosing';
import { NavigatorKey } from '@/features/coordinator/types/navigatorKey';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { customRoute } from './customRoute';
import { NavigationContext } from './navigationContext';
import { NavigatorView } from './NavigatorView';

/** The root navigator with the application's dialogs; `log` hears what the buttons do. */
function setup() {
  // One key goes both into the store's coordinator state and to the mounted navigator, so a dialog
  // asked for through the store can land on the stack that the buttons read back through this key.
  const rootKey = new NavigatorKey();
  const store = new NorvelStoreImpl(
    reducers,
    AppState((b) => (b.coordinator.rootNavigatorKey = rootKey)),
    new AppActions(),
    [dialogCoordinatorMiddleware()],
  );
  render(
    <NavigationContext value={{ renderPage, pageRemoved: () => {} }}>
      <NavigatorView navigatorKey={rootKey} initial={customRoute('empty')} />
    </NavigationContext>,
  );
  const log: string[] = [];
  /** An alert whose one button logs the pages on the stack, then does `then`. */
  const alert = (title: string, then?: () => void) =>
    DialogBundle((b) => {
      b.type = DialogType.alert;
      b.title = title;
      b.actions = [
        DialogActionBundle((a) => {
          a.title = 'OK';
          a.onPressed = () => {
            // Reads the stack at the moment of the press. If the dialog were still on it, the
            // entry would end in "empty alert", since a dialog's route takes its type's name as
            // its screen; "empty" alone shows it was popped first.
            log.push(`${title}: ${rootKey.currentNavigator!.pages.map((p) => p.screen).join(' ')}`);
            // Runs after the entry is written, so a dialog opened here never shows up in the log
            // of the one that opens it.
            then?.();
          };
        }),
      ];
    });
  const show = (bundle: DialogBundle) => store.actions.coordinator.showDialog(bundle);
  const open = (bundle: DialogBundle) =>
    act(async () => {
      show(bundle);
      // Lets promise callbacks run before `act` ends; fake timers do not hold native promises
      // back.
      await Promise.resolve();
    });
  const tapOK = () =>
    act(async () => {
      // A fading dialog is still in the document with its own OK button, but it is no longer
      // `open`, so this selector passes over it.
      const open = document.querySelector<HTMLElement>('dialog[open]')!;
      fireEvent.click(within(open).getByRole('button', { name: 'OK' }));
      await Promise.resolve();
    });
  return { log, alert, show, open, tapOK };
}

const drawnDialog = (title: string) =>
  [...document.querySelectorAll('dialog')].find((d) => d.querySelector('h2')?.textContent === title);
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeAll(installDialogMethods);
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting clears the pending fade timers, which must happen while the fake clock that made
  // them is still installed.
  cleanup();
  vi.useRealTimers();
});

describe('a closed dialog', () => {
  it('fades out off the stack, after its button has run, and is gone once the fade is over', async () => {
    const h = setup();
    await h.open(h.alert('Удалить документ?'));
    await h.tapOK();

    expect(h.log).toEqual(['Удалить документ?: empty']);
    const closing = drawnDialog('Удалить документ?')!;
    // Still drawn, but closed and transparent: the stack has dropped the page while the view keeps
    // it for the fade.
    expect([closing.open, closing.style.opacity]).toEqual([false, '0']);
    expect(closing.closest('section')!.matches('[inert]')).toBe(true);

    // No fake time has passed since the tap, so with a fade of 200 ms the dialog is still there at
    // 199 and goes at 200.
    await pass(DIALOG_TRANSITION_MS - 1);
    expect(closing.isConnected).toBe(true);
    await pass(1);
    expect(document.querySelector('dialog')).toBeNull();
  });

  it('stays where it is drawn while the dialogs its buttons open close in turn', async () => {
    const h = setup();
    // Collects every node taken out of the body from before the first dialog opens. Moving a node
    // counts as a removal too, so an empty list rules out both.
    const removed: Node[] = [];
    new MutationObserver((changes) => changes.forEach((c) => removed.push(...c.removedNodes))).observe(
      document.body,
      { childList: true, subtree: true },
    );
    const third = h.alert('Третий');
    // Calls `show` rather than `open`, because it runs inside the `act` of `tapOK`, which already
    // waits for the result.
    const second = h.alert('Второй', () => h.show(third));
    await h.open(h.alert('Первый', () => h.show(second)));
    // Taken before the tap, so that the later check is about this very element and not one drawn
    // anew in its place.
    const sections = [drawnDialog('Первый')!.closest('section')!];
    await h.tapOK();
    sections.push(drawnDialog('Второй')!.closest('section')!);
    await h.tapOK();

    expect(h.log).toEqual(['Первый: empty', 'Второй: empty']);
    expect(drawnDialog('Третий')!.open).toBe(true);
    // A modal dialog moved in the document would be closed by the browser.
    expect(removed).toEqual([]);
    expect(sections.map((section) => section.isConnected)).toEqual([true, true]);
    // Both fades began at the same fake time, so one step of 200 ms ends them together, while the
    // third dialog is still on the stack and stays.
    await pass(DIALOG_TRANSITION_MS);
    expect([...document.querySelectorAll('dialog')].map((d) => d.querySelector('h2')!.textContent)).toEqual([
      'Третий',
    ]);
  });
});
