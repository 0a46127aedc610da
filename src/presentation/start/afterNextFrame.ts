/** Runs the callback once the next frame has been drawn. */
export function afterNextFrame(callback: () => void): void {
  // A frame callback runs before the paint; the task after it runs once the frame is on screen.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 0);
}
