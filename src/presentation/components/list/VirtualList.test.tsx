// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/presentation/components/mixins/refreshController';
import { VirtualList } from './VirtualList';

// jsdom lays nothing out: the scroller is a phone screen high, each row 44 px.
beforeEach(() => {
  // Rows measure the same 44 px that the tests pass as `estimateSize`, so measuring them does not
  // shift the layout the counts rely on.
  const size = (element: HTMLElement) => (element.tagName === 'LI' ? 44 : 844);
  // A `function` rather than an arrow, because the getter needs `this`, the element being read, to
  // tell a row from the scroller.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return size(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const products = Array.from({ length: 20_000 }, (_, i) => ({ id: i, name: `Товар ${i + 1}` }));

/** The rows the list of 20 000 products draws. */
function productRows(overscan?: number) {
  // An undefined `overscan` falls through to the component's own default, which is how the default
  // case is tested.
  render(
    <VirtualList
      label="Товары"
      items={products}
      estimateSize={44}
      itemKey={(p) => p.id}
      renderItem={(p) => <span>{p.name}</span>}
      overscan={overscan}
    />,
  );
  return within(screen.getByRole('region', { name: 'Товары' })).getAllByRole('listitem');
}

describe('VirtualList', () => {
  it('draws only the rows of the first screen of 20 000, each knowing its place in the list', () => {
    const rows = productRows();
    // 844 / 44 is about 19.2, so at least 20 rows must be drawn to fill the screen.
    expect(rows.length).toBeGreaterThan(844 / 44);
    expect(rows.length).toBeLessThan(40);
    expect([rows[0].textContent, rows[0].getAttribute('aria-setsize')]).toEqual(['Товар 1', '20000']);
  });

  it.each([
    ['six by default', undefined, 6],
    ['as many as asked', 2, 2],
  ])('draws rows beyond the screen: %s', (_, overscan, beyond) => {
    // At the top there are no rows above to add, so the overscan counts once: 20 + 6 = 26 by
    // default, 20 + 2 = 22 when asked for 2.
    expect(productRows(overscan)).toHaveLength(Math.ceil(844 / 44) + beyond);
  });

  it('shows its empty view when there are no rows', () => {
    render(
      <VirtualList
        label="Товары"
        items={[]}
        estimateSize={44}
        itemKey={(_, i) => i}
        renderItem={() => null}
        empty={<p>Нет товаров</p>}
      />,
    );
    expect([screen.queryByRole('list'), screen.getByText('Нет товаров')]).toBeTruthy();
  });
});

describe('VirtualList pull-to-refresh', () => {
  function listWith(controller: RefreshController) {
    const onRefresh = vi.fn();
    render(
      <VirtualList
        label="Документы"
        items={products.slice(0, 3)}
        estimateSize={44}
        itemKey={(p) => p.id}
        renderItem={(p) => <span>{p.name}</span>}
        refresh={{ controller, onRefresh }}
      />,
    );
    const scroller = screen.getByRole('region', { name: 'Документы' });
    // The first move may stray sideways and the second is straight down again, so a pull dropped
    // by the first must not be revived by the second.
    const pull = (distance: number, sideways = 0) => {
      fireEvent.touchStart(scroller, { touches: [{ clientX: 10, clientY: 100 }] });
      fireEvent.touchMove(scroller, { touches: [{ clientX: 10 + sideways, clientY: 100 + distance }] });
      fireEvent.touchMove(scroller, { touches: [{ clientX: 10, clientY: 100 + distance }] });
      fireEvent.touchEnd(scroller, { touches: [] });
    };
    // The indicator carries this name only while refreshing, so one that is merely being pulled
    // out does not count.
    const refreshing = () => screen.queryByRole('status', { name: 'Обновление' }) !== null;
    return { onRefresh, pull, refreshing };
  }

  it('refreshes after a long enough pull from the top and stays refreshing until the controller ends it', () => {
    const controller = new RefreshController(false);
    const { onRefresh, pull, refreshing } = listWith(controller);
    // 30 px is short of `PULL_DISTANCE` (64), and lifting the finger resets the pull, so it adds
    // nothing to the next one.
    pull(30);
    expect([onRefresh.mock.calls.length, refreshing()]).toEqual([0, false]);
    pull(80);
    expect([onRefresh.mock.calls.length, refreshing(), controller.isRefreshing]).toEqual([1, true, true]);
    // A touch that starts during a refresh records no starting point, so the call count stays at
    // 1.
    pull(80);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The controller changes the state outside a React event, so `act` is needed to have the
    // redraw done before the check.
    act(() => controller.refreshCompleted());
    expect(refreshing()).toBe(false);
  });

  it('takes a drag that went sideways for the side menu, not for a pull', () => {
    const { onRefresh, pull } = listWith(new RefreshController(false));
    // 120 across outweighs 80 down, though 80 alone would have refreshed.
    pull(80, 120);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('starts refreshing when opened during a run', () => {
    const { refreshing } = listWith(new RefreshController(true));
    expect(refreshing()).toBe(true);
  });
});
