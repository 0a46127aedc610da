// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBloc } from '@/base/baseBloc';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { HudProvider } from '@/presentation/components/mixins/hudProvider';
import { installDialogMethods } from '@/testing/jsdomDialog';
import { HudDialog } from './HudDialog';

class HudBloc extends HudProvider(BaseBloc) {}

beforeAll(installDialogMethods);
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so that the overlay's cleanup clears its timers on the fake clock that
// created them, before the real one returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the overlay on a real bloc's stream. `shown` gives the text of the status box, or null
 * when no box is drawn, so an empty string means a box that shows only its mark.
 */
function overlay() {
  const bloc = new HudBloc({} as NorvelStore);
  bloc.init();
  const view = render(<HudDialog stream={bloc.hudDialogBundleStream} />);
  const shown = () => screen.queryByRole('status')?.textContent ?? null;
  return { bloc, view, shown };
}

describe('HudDialog', () => {
  it('shows loading, then success, and hides itself after 1 s, running onDismiss once', () => {
    const { bloc, shown } = overlay();
    const onDismiss = vi.fn();
    expect(shown()).toBeNull();
    act(() => bloc.showHudLoading());
    expect(shown()).toBe('Загрузка');
    act(() => bloc.showHudSuccess({ onDismiss }));
    expect(shown()).toBe('Готово');
    // The two steps pin the boundary: at 999 ms the box still stands and the callback has not run,
    // and the next millisecond completes the 1000.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect([shown(), onDismiss.mock.calls.length]).toEqual(['Готово', 0]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect([shown(), onDismiss.mock.calls.length]).toEqual([null, 1]);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The last row separates an empty message from a missing one: only the missing one falls back to
  // the default word, while the empty one leaves the error mark without text.
  it.each([
    ['no message', undefined, 'Ошибка'],
    ['a message', 'Сервер недоступен', 'Сервер недоступен'],
    ['an empty message', '', ''],
  ])('shows a failure with %s for 2 s', (_case, message, text) => {
    const { bloc, shown } = overlay();
    act(() => bloc.showHudFailure(message));
    expect(shown()).toBe(text);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(shown()).toBeNull();
  });

  it('runs the callback of a timed bundle that a later bundle replaced, in the order of their timers', () => {
    const { bloc, shown } = overlay();
    const order: string[] = [];
    // Both bundles are sent within one `act`, so only the second is seen on screen, yet each must
    // have started its own timer.
    act(() => {
      bloc.showHudLoadingAndHide(() => order.push('loaded'));
      bloc.showHudSuccess({ onDismiss: () => order.push('dismissed') });
    });
    expect(shown()).toBe('Готово');
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The loading bundle's callback hides the overlay, the success bundle's timer still runs.
    expect([shown(), order]).toEqual([null, ['loaded']]);
    // 300 + 700 reaches the success bundle's full 1000 ms, counted from when it was sent and not
    // from when the overlay was hidden.
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(order).toEqual(['loaded', 'dismissed']);
  });

  it('runs no callback once the overlay is gone', () => {
    const { bloc, view } = overlay();
    const onDismiss = vi.fn();
    act(() => bloc.showHudSuccess({ onDismiss }));
    view.unmount();
    // The whole duration of a success bundle passes after the unmount, so a timer left running
    // would have called `onDismiss` here.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
