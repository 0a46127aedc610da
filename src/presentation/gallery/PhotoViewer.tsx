/*
 * Shows one photo fitted into the page and lets the user zoom it. The measured page and the
 * image's natural size, known only after loading, together give the fitted size and the largest
 * scale; until both are there the image is mounted but hidden. The zoom itself is kept by the
 * library's component, which the controller reaches through a ref.
 */
import { useCallback, useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
// The viewer's stylesheet as a file: the content security policy refuses the <style> it would inject.
import 'react-zoom-pan-pinch/dist/styles.css';
import { fitImage, type Size } from './fitImage';
import type { ZoomController } from './zoomController';
import styles from './PhotoViewer.module.css';

/**
 * The photo fitted into the page, zoomable from there up to the scale at which it covers the page;
 * a spinner while it loads.
 */
export function PhotoViewer({
  url,
  failed = false,
  controller,
}: {
  url: string | undefined;
  failed?: boolean;
  controller: ZoomController;
}) {
  // Held as state and not as a ref object, so that mounting the element renders again and the size
  // effect gets it.
  const [pageElement, setPageElement] = useState<HTMLDivElement | null>(null);
  const page = usePageSize(pageElement);
  // Kept stable because React detaches and reattaches a callback ref whose identity changes
  // between renders.
  const attachViewer = useCallback(
    (viewer: ReactZoomPanPinchRef | null) => controller.attach(viewer),
    [controller],
  );
  const [natural, setNatural] = useState<Size | undefined>();
  const [broken, setBroken] = useState(false);
  // A 400×800 page and a 1600×1200 image give 400×300 and a largest scale of about 2.67, at which
  // the height reaches 800.
  const fitted = page && natural && fitImage(page, natural);
  // `page` changes identity only with a new size, so other renders leave the user's zoom alone.
  useEffect(() => controller.reset(), [controller, page]);
  return (
    <div ref={setPageElement} className={styles.page}>
      {!natural && !broken && !failed && (
        <span className={styles.spinner} role="status" aria-label="Загрузка фото" />
      )}
      {url && (
        <TransformWrapper
          ref={attachViewer}
          minScale={1}
          maxScale={fitted?.maxScale ?? 1}
          centerOnInit
          centerZoomedOut
          limitToBounds
          doubleClick={{ mode: 'toggle' }}
        >
          <TransformComponent
            wrapperClass={styles.wrapper}
            contentClass={styles.content}
            disableStyleInjection
          >
            <img
              className={styles.photo}
              src={url}
              alt="Фото"
              style={fitted ? { width: fitted.width, height: fitted.height } : { visibility: 'hidden' }}
              onLoad={(event) =>
                setNatural({
                  width: event.currentTarget.naturalWidth,
                  height: event.currentTarget.naturalHeight,
                })
              }
              onError={() => setBroken(true)}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

/** The size of the element, kept up to date. */
function usePageSize(element: HTMLElement | null): Size | undefined {
  const [size, setSize] = useState<Size | undefined>();
  useEffect(() => {
    if (element === null) return;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = element;
      // An element without area keeps the last size; a zero side would make `fitImage` divide by
      // zero when it computes the largest scale.
      if (width === 0 || height === 0) return;
      // Returning the old object for an equal size lets React skip the update and keeps the zoom
      // from being reset.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}
