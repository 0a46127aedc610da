/** One in-app banner of a push message, with its texts as the message gave them. */
export interface PushBanner {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly onTap: () => void;
}

/** How long a banner shows before it closes by itself. */
export const BANNER_MS = 5000;

/** The banners on show, oldest first; each closes after its own 5 seconds. */
export class PushBanners {
  #banners: readonly PushBanner[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get banners(): readonly PushBanner[] {
    return this.#banners;
  }

  show(banner: Omit<PushBanner, 'id'>): void {
    const shown = { ...banner, id: this.#nextId++ };
    this.#set([...this.#banners, shown]);
    setTimeout(() => this.dismiss(shown.id), BANNER_MS);
  }

  dismiss(id: number): void {
    if (this.#banners.some((banner) => banner.id === id))
      this.#set(this.#banners.filter((banner) => banner.id !== id));
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(banners: readonly PushBanner[]): void {
    this.#banners = banners;
    for (const listener of [...this.#listeners]) listener();
  }
}
