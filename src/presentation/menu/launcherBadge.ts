interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** Shows the count on the launcher icon, 0 removes it; nothing happens where the browser cannot badge. */
export function setLauncherBadge(count: number): void {
  const badging = navigator as BadgingNavigator;
  if (typeof badging.setAppBadge !== 'function' || typeof badging.clearAppBadge !== 'function') return;
  // Refused where the application is not installed; the badge is only a hint.
  const request = count === 0 ? badging.clearAppBadge() : badging.setAppBadge(count);
  request.catch(() => {});
}
