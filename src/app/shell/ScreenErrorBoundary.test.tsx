// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import { lazyScreen, ScreenLoadError } from '@/presentation/components/lazyScreen';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { renderPage } from './screens';

// The info screen fails to draw and the gallery's code fails to load, until `faulty` is switched off.
const faulty = vi.hoisted(() => ({ on: true }));
vi.mock('@/presentation/info/Info', () => ({
  Info: () => {
    if (faulty.on) throw new Error('broken screen');
    return <h1>Информация</h1>;
  },
}));
vi.mock('@/presentation/gallery/Gallery', () => ({
  get Gallery() {
    if (faulty.on) throw new TypeError('Failed to fetch dynamically imported module');
    return () => <h1>Галерея</h1>;
  },
}));

afterEach(() => {
  cleanup();
  faulty.on = true;
});

/** The page beside the rest of the application; what React reports of caught errors is kept. */
function show(page: PageRoute) {
  const caught: unknown[] = [];
  render(
    <>
      <nav>Меню</nav>
      <section>{renderPage(page, () => {})}</section>
    </>,
    { onCaughtError: (error) => void caught.push(error) },
  );
  return caught;
}

describe('a screen that fails', () => {
  it.each<[string, PageRoute, string, string, (error: unknown) => boolean]>([
    [
      'while drawing',
      { kind: 'root', screen: 'info' },
      'Не удалось показать экран.',
      'Информация',
      (error) => error instanceof Error && error.message === 'broken screen',
    ],
    [
      'to load its code',
      { kind: 'page', screen: 'gallery', bundle: {} },
      'Не удалось загрузить экран. Проверьте подключение к интернету и повторите попытку.',
      'Галерея',
      (error) => error instanceof ScreenLoadError && error.cause instanceof TypeError,
    ],
  ])(
    '%s shows what happened in its page, and draws again on a try',
    async (_, page, message, title, isCause) => {
      const caught = show(page);
      expect((await screen.findByRole('alert')).textContent).toBe(message);
      expect(screen.getByText('Меню')).toBeTruthy();
      expect(caught.every(isCause)).toBe(true);
      expect(caught.length).toBeGreaterThan(0);

      await userEvent.click(screen.getByRole('button', { name: 'Повторить попытку' }));
      expect((await screen.findByRole('alert')).textContent).toBe(message);
      faulty.on = false;
      await userEvent.click(screen.getByRole('button', { name: 'Повторить попытку' }));
      await screen.findByRole('heading', { name: title });
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('loads the code again at each try, and once it has loaded, never again', async () => {
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <h1>Карта</h1>);
    const LazyMap = lazyScreen(load);
    const page = () => (
      <ScreenErrorBoundary>
        <LazyMap />
      </ScreenErrorBoundary>
    );
    render(page(), { onCaughtError: () => {} });
    await screen.findByRole('alert');
    await userEvent.click(screen.getByRole('button', { name: 'Повторить попытку' }));
    await screen.findByRole('heading', { name: 'Карта' });
    cleanup();
    render(page());
    expect(screen.getByRole('heading', { name: 'Карта' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
