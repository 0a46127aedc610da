/** Resolves after the time has passed. */
export function pause(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}

/** How long the server-file check and clean-up wait before they report. */
export const FILE_STAGE_PAUSE_MS = 250;
