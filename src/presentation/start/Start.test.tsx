// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { renderScreen, screenStore } from '@/testing/screenStore';
import { Start } from './Start';

// The logo's delay is measured on a fake clock, so the test need not wait for it.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('asks for the root screen once, a second after the first frame, whatever the taps', async () => {
  const { store, names } = screenStore();
  renderScreen(store, <Start />);
  fireEvent.click(screen.getByRole('img', { name: 'Norvel' }));
  // 900 ms is short of the 1000 ms logo delay; the next 200 ms bring the total to 1100, which
  // leaves room for the frame before it.
  await act(() => vi.advanceTimersByTimeAsync(900));
  expect(names()).toEqual([]);
  await act(() => vi.advanceTimersByTimeAsync(200));
  expect(names()).toEqual(['CoordinatorActions-setRoot']);
  // A further five seconds would reveal a repeated request.
  await act(() => vi.advanceTimersByTimeAsync(5000));
  expect(names()).toEqual(['CoordinatorActions-setRoot']);
});
