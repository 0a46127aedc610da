// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFilesDirectory } from '@/testing/inMemoryFilesDirectory';
import { BrowserImagePicker, CameraNeedsTapError } from './browserImagePicker';

// The spy sits on a shared prototype and the stub on a global, so both must be undone.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('BrowserImagePicker', () => {
  it('fails at once, without opening anything, when the pick does not follow a tap', async () => {
    // jsdom has no user activation of its own.
    vi.stubGlobal('navigator', { userActivation: { isActive: false, hasBeenActive: true } });
    // The picker creates its input itself, so the click can be watched only on the prototype.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    await expect(new BrowserImagePicker(new InMemoryFilesDirectory('/Picker')).pickImage()).rejects.toThrow(
      CameraNeedsTapError,
    );
    // The rejection comes before an input is even created.
    expect(click).not.toHaveBeenCalled();
  });
});
