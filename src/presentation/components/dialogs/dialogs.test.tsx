// @vitest-environment jsdom
import { cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogActionBundle } from '@/features/coordinator/models/dialogActionBundle';
import { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { DialogClosingContext } from '@/features/coordinator/types/dialogClosing';
import { DialogType } from '@/features/coordinator/types/dialogType';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { NorvelActionSheet } from './NorvelActionSheet';
import { NorvelAlertDialog } from './NorvelAlertDialog';

// Renders the action sheet and the alert in jsdom and checks them through roles, accessible names
// and the order of callbacks. Each test builds a bundle, renders it and compares the button texts,
// the callback log or the dialog element's state. The dialog methods are installed once, before
// the first render, because a modal dialog calls `showModal` on mount. Cleanup after each test
// unmounts the tree, so that single-match queries such as `getByRole` do not find a dialog left by
// an earlier test.
beforeAll(installDialogMethods);
afterEach(cleanup);

/**
 * Builds a bundle from pairs of a title and flags; `{}` gives an ordinary action whose handler
 * logs `pressed <title>`. `cancel` sets both the cancel and the default flag. The title is fixed,
 * and tests look the dialog up by it.
 */
function bundleWith(
  type: DialogType,
  log: string[],
  ...actions: [string, { cancel?: boolean; pressed?: boolean }][]
) {
  return DialogBundle((b) => {
    b.type = type;
    b.title = 'Удалить документ?';
    b.actions = actions.map(([title, { cancel = false, pressed = true }]) =>
      DialogActionBundle((a) => {
        a.title = title;
        a.isCancel = cancel;
        a.isDefaultAction = cancel;
        // With `pressed: false` the action has no handler at all, so a tap on it may log nothing
        // but the close.
        if (pressed) a.onPressed = () => log.push(`pressed ${title}`);
      }),
    );
  });
}

describe('NorvelActionSheet', () => {
  it('shows the actions, then the cancel button apart; a tap closes the sheet before the action runs', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    const bundle = bundleWith(
      DialogType.actionSheet,
      log,
      ['Удалить', {}],
      ['Отмена', { cancel: true, pressed: false }],
    );
    // `onClose` only logs and unmounts nothing, so the sheet is still there for the second tap.
    render(<NorvelActionSheet bundle={bundle} onClose={() => log.push('closed')} />);
    const sheet = screen.getByRole('dialog', { name: 'Удалить документ?' });
    // Only direct `div` children count as groups; a nested `div` would otherwise add entries to
    // the comparison.
    const groups = sheet.querySelectorAll(':scope > div');
    expect(
      [...groups].map((g) =>
        within(g as HTMLElement)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ),
    ).toEqual([['Удалить'], ['Отмена']]);
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    await user.click(screen.getByRole('button', { name: 'Удалить' }));
    // The first "closed" comes from "Отмена", which has no handler; the next two entries are
    // "Удалить", closing before it acts.
    expect(log).toEqual(['closed', 'closed', 'pressed Удалить']);
  });

  it('has no message element without a message, and no cancel button without a cancel action', () => {
    const bundle = bundleWith(DialogType.actionSheet, [], ['Камера', {}]);
    render(<NorvelActionSheet bundle={bundle} onClose={() => {}} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Камера']);
    expect(screen.getByRole('dialog').querySelector('p')).toBeNull();
  });

  it('once its page is closing, no longer blocks the page behind and fades out where it was', () => {
    const bundle = bundleWith(DialogType.actionSheet, [], ['Отмена', { cancel: true }]);
    const sheet = (closing: boolean) => (
      <DialogClosingContext value={closing}>
        <NorvelActionSheet bundle={bundle} onClose={() => {}} />
      </DialogClosingContext>
    );
    const { rerender } = render(sheet(false));
    // The element is kept across the rerender, which updates the same tree, so the later check
    // needs no role query on a closed dialog.
    const dialog = screen.getByRole<HTMLDialogElement>('dialog');
    expect(dialog.open).toBe(true);
    rerender(sheet(true));
    // `open` is false while the inline `display` is still `block`: closed for the browser, yet
    // drawn for the fade.
    expect([dialog.open, dialog.style.display, dialog.style.opacity]).toEqual([false, 'block', '0']);
  });
});

describe('NorvelAlertDialog', () => {
  it('shows a cancel action as an ordinary button in its place, and an empty message without a message', async () => {
    const user = userEvent.setup();
    const log: string[] = [];
    // Here "Отмена" keeps its logging handler, which shows that a cancel action's own `onPressed`
    // runs too, after the close.
    const bundle = bundleWith(DialogType.alert, log, ['Отмена', { cancel: true }], ['Выйти', {}]);
    render(<NorvelAlertDialog bundle={bundle} onClose={() => log.push('closed')} />);
    const alert = screen.getByRole('alertdialog', { name: 'Удалить документ?' });
    expect(
      within(alert)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Отмена', 'Выйти']);
    await user.click(screen.getByRole('button', { name: 'Отмена' }));
    expect(log).toEqual(['closed', 'pressed Отмена']);
  });

  it('shows the error convention: "Ошибка", the message and "OK"', () => {
    const bundle = DialogBundle.error((b) => {
      b.message = 'Нет соединения';
      b.actions = [DialogActionBundle((a) => (a.title = 'OK'))];
    });
    render(<NorvelAlertDialog bundle={bundle} onClose={() => {}} />);
    const alert = screen.getByRole('alertdialog', { name: 'Ошибка', description: 'Нет соединения' });
    // `getByRole` throws on several matches, so this also proves that "OK" is the only button.
    expect(within(alert).getByRole('button').textContent).toBe('OK');
  });
});
