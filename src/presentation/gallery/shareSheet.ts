/** The system share sheet. */
export interface ShareSheet {
  shareFile(file: globalThis.File, text: string): Promise<void>;
  shareText(text: string): Promise<void>;
}

/** The browser's share sheet; where the browser has none, sharing does nothing. */
export const webShareSheet: ShareSheet = {
  async shareFile(file, text) {
    const data = { files: [file], text };
    if (navigator.canShare?.(data)) await navigator.share(data);
  },
  async shareText(text) {
    if (navigator.canShare?.({ text })) await navigator.share({ text });
  },
};
