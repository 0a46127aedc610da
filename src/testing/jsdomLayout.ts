import { vi } from 'vitest';

/**
 * jsdom lays nothing out: this makes every element a phone screen (390 × 844) and each list row 44 px high,
 * so that virtual lists draw their first screen of rows. Undo with `vi.restoreAllMocks()`.
 */
export function layOutPhoneScreen(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'LI' ? 44 : 844;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
}
