/** One in-app banner of a push message, with its texts as the message gave them. */
export interface PushBanner {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly onTap: () => void;
  /** Dismissed: it slides away and takes no touch until it is gone. */
  readonly leaving?: boolean;
}

/** How long a banner shows before it closes by itself. */
export const BANNER_MS = 5000;

/** How long a banner takes to slide in, and to slide away once dismissed. */
export const BANNER_ANIMATION_MS = 1000;

/** The banners on show, oldest first; each closes after its own 5 seconds, and is gone a second later. */
export class PushBanners {
  #banners: readonly PushBanner[] = [];
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get banners(): readonly PushBanner[] {
    return this.#banners;
  }

  show(banner: Omit<PushBanner, 'id' | 'leaving'>): void {
    const shown = { ...banner, id: this.#nextId++ };
    this.#set([...this.#banners, shown]);
    setTimeout(() => this.dismiss(shown.id), BANNER_MS);
  }

  /** Starts the banner's exit; a banner already leaving or gone is left alone. */
  dismiss(id: number): void {
    if (!this.#banners.some((banner) => banner.id === id && banner.leaving !== true)) return;
    this.#set(this.#banners.map((banner) => (banner.id === id ? { ...banner, leaving: true } : banner)));
    setTimeout(() => this.#set(this.#banners.filter((banner) => banner.id !== id)), BANNER_ANIMATION_MS);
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
