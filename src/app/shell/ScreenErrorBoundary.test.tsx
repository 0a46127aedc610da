// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import { lazyScreen, ScreenLoadError } from '@/presentation/components/lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { renderPage } from './screens';

// The info screen fails to draw and the gallery's code fails to load.
vi.mock('@/presentation/info/Info', () => ({
  // The module loads and the component throws on each render, so this is a failure to draw.
  Info: () => {
    throw new Error('broken screen');
  },
}));
vi.mock('@/presentation/gallery/Gallery', () => ({
  // The getter throws as soon as the export is read, before there is a component to draw, so the
  // failure counts as one of loading.
  get Gallery() {
    throw new TypeError('Failed to fetch dynamically imported module');
  },
}));

afterEach(cleanup);

/**
 * Compared with the whole text of the alert, so the alert may hold nothing besides the message;
 * the retry button stands outside it.
 */
const LOAD_MESSAGE = 'Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.';
const DRAW_MESSAGE = 'Не удалось показать экран.';
const tryAgain = () => screen.getByRole('button', { name: 'Повторить попытку' });

/** Drawn beside the rest of the application; React's reports of caught errors are kept. */
function show(content: ReactNode) {
  // Returned while still being filled: a lazy screen fails after `show` has returned, so read it
  // only once the alert is there.
  const caught: unknown[] = [];
  render(
    <>
      <nav>Меню</nav>
      <section>{content}</section>
    </>,
    { onCaughtError: (error) => void caught.push(error) },
  );
  return caught;
}

describe('a page whose screen fails', () => {
  it.each<[string, PageRoute, string, (error: unknown) => boolean]>([
    [
      'to draw',
      { kind: 'root', screen: 'info' },
      DRAW_MESSAGE,
      (error) => error instanceof Error && error.message === 'broken screen',
    ],
    [
      'to load its code',
      { kind: 'page', screen: 'gallery', bundle: '/photo.jpg' },
      LOAD_MESSAGE,
      (error) => error instanceof ScreenLoadError && error.cause instanceof TypeError,
    ],
  ])('%s says so in its own page, and nothing else goes', async (_, page, message, isReported) => {
    const close = vi.fn();
    const caught = show(renderPage(page, close));
    // Waits for the alert, since a screen's code loads asynchronously.
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(tryAgain()).toBeTruthy();
    expect(screen.getByText('Меню')).toBeTruthy();
    // `every` is true for an empty array, so the next check needs at least one report to mean
    // something.
    expect(caught.length).toBeGreaterThan(0);
    expect(caught.every(isReported)).toBe(true);

    // A pushed page can be left; a first page stays.
    const back = screen.queryByRole('button', { name: 'Назад' });
    // The 'root' row must have no back button and no call of `close`; the 'page' row has one, and
    // a click calls `close` once.
    expect(back !== null).toBe(page.kind === 'page');
    if (back !== null) await userEvent.click(back);
    expect(close).toHaveBeenCalledTimes(page.kind === 'page' ? 1 : 0);
  });
});

describe('trying again', () => {
  it('draws a screen that failed to draw again, without a reload', async () => {
    // An object that `Screen` reads at each render, so the test can mend the screen without
    // rendering a new tree.
    const broken = { on: true };
    function Screen() {
      if (broken.on) throw new Error('broken screen');
      return <h1>Маршрут</h1>;
    }
    const reload = vi.fn();
    show(
      <ScreenErrorBoundary reload={reload}>
        <Screen />
      </ScreenErrorBoundary>,
    );
    await userEvent.click(tryAgain());
    // The first retry meets the screen still broken and must show the message again; only the
    // second, after the switch, draws the heading.
    expect(screen.getByRole('alert').textContent).toBe(DRAW_MESSAGE);
    broken.on = false;
    await userEvent.click(tryAgain());
    await screen.findByRole('heading', { name: 'Маршрут' });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(reload).not.toHaveBeenCalled();
  });

  it('reloads the page for code that failed to load, which the browser does not fetch again', async () => {
    // Goes through `lazyScreen` so that the boundary gets a load failure; a plain error thrown in
    // a render would be retried without `reload`.
    const Screen = lazyScreen(() => Promise.reject(new TypeError('Failed to fetch')));
    const reload = vi.fn();
    show(
      <ScreenErrorBoundary reload={reload}>
        <Screen />
      </ScreenErrorBoundary>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Повторить попытку' }));
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('lazyScreen', () => {
  it('loads the code again when the screen is drawn after a failed load, and never after a good one', async () => {
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <h1>Карта</h1>);
    // Made once and drawn three times, because the outcome of a load is kept between drawings.
    const LazyMap = lazyScreen(load);
    const page = (
      <ScreenErrorBoundary>
        <LazyMap />
      </ScreenErrorBoundary>
    );
    show(page);
    await screen.findByRole('alert');
    for (let shown = 0; shown < 2; shown++) {
      // Unmounts the failed tree, so the next one starts with a fresh boundary instead of the old
      // alert.
      cleanup();
      show(page);
      await screen.findByRole('heading', { name: 'Карта' });
    }
    // The first drawing makes call 1, which fails; the first pass of the loop makes call 2, which
    // succeeds; the second pass reuses that result.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
