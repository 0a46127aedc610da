import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

/** The photo viewer's zoom, for the time the gallery is open. */
export class ZoomController {
  #viewer: ReactZoomPanPinchRef | null = null;

  /** The viewer's callback ref. */
  readonly attach = (viewer: ReactZoomPanPinchRef | null): void => {
    this.#viewer = viewer;
  };

  /** Back to the whole image fitted into the page. */
  reset(): void {
    void this.#viewer?.resetTransform(0);
  }

  dispose(): void {
    this.#viewer = null;
  }
}
