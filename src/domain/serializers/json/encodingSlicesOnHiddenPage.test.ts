// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { t } from '@/domain/models/core/fieldTypes';
import { ImmutableList } from '@/domain/models/core/list';
import { EncodingSlices } from './encodingSlices';

const form = t.list(t.list(t.int)).type.json!;
/** A new value each time, as a value written before is taken as text. */
const aValue = () => ImmutableList.from(Array.from({ length: 150 }, (_, i) => ImmutableList.of(i)));

/**
 * `configurable` lets a later call define the property on the same document again; without it the
 * second call would throw.
 */
function setVisibility(state: DocumentVisibilityState) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

/** Lets promise reactions run, but no other task. */
async function microtasks() {
  // Awaiting settled promises never leaves the current task, so the message that starts the next
  // slice cannot arrive during these 20 turns.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

afterEach(() => setVisibility('visible'));

describe('EncodingSlices on a page that goes away', () => {
  // Both events wake the waiting `encode`, by different routes: "pagehide" is reported as
  // `pageLeft`, while after "visibilitychange" the new visibility is read again. That is why the
  // state is set before the event is dispatched. Either way the next slice has no deadline.
  it.each([
    ['hidden', () => (setVisibility('hidden'), document.dispatchEvent(new Event('visibilitychange')))],
    ['left', () => window.dispatchEvent(new Event('pagehide'))],
  ])('finishes a value being written in slices within the task in which the page is %s', async (_, leave) => {
    const value = aValue();
    let settled = false;
    const text = EncodingSlices.encode((out) => form.write(value, out), 0).finally(() => (settled = true));
    await microtasks();
    expect(settled).toBe(false);
    leave();
    await microtasks();
    expect(settled).toBe(true);
    expect(await text).toBe(`[${[...value].map((item) => `[${item.get(0)}]`).join(',')}]`);
  });

  it('writes a value at once once the page was left, and in slices again when it is shown', async () => {
    window.dispatchEvent(new Event('pagehide'));
    let settled = false;
    void EncodingSlices.encode((out) => form.write(aValue(), out), 0).finally(() => (settled = true));
    await microtasks();
    expect(settled).toBe(true);

    // The flag set by "pagehide" belongs to the module and outlives a test, and `afterEach` resets
    // the visibility only. This event clears it for the writes that follow.
    window.dispatchEvent(new Event('pageshow'));
    settled = false;
    void EncodingSlices.encode((out) => form.write(aValue(), out), 0).finally(() => (settled = true));
    await microtasks();
    expect(settled).toBe(false);
  });

  it('writes a value at once on a hidden page', async () => {
    setVisibility('hidden');
    let settled = false;
    void EncodingSlices.encode((out) => form.write(aValue(), out), 0).finally(() => (settled = true));
    await microtasks();
    expect(settled).toBe(true);
  });
});
