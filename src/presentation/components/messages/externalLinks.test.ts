// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openExternal } from './externalLinks';

// Each case stubs the global open, so the real one is put back before the next case runs.
afterEach(() => vi.unstubAllGlobals());

describe('openExternal', () => {
  // The second row gains a slash because the parsed URL's href is opened, not the text as given.
  it.each([
    ['https://norvel.example/a', 'https://norvel.example/a'],
    ['http://norvel.example', 'http://norvel.example/'],
    ['mailto:help@norvel.example', 'mailto:help@norvel.example'],
    ['tel:+79161234567', 'tel:+79161234567'],
  ])('opens %s in a new context without an opener', (address, opened) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    openExternal(address);
    expect(open.mock.calls).toEqual([[opened, '_blank', 'noopener,noreferrer']]);
  });

  // The mixed-case row is refused as well, since URL parsing lower-cases the scheme; text that
  // does not parse makes the constructor throw, which counts as no address.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['not an address'],
    [undefined],
  ])('opens nothing for %s', (address) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    openExternal(address);
    expect(open).not.toHaveBeenCalled();
  });
});
