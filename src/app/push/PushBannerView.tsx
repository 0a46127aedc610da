import { useRef, useSyncExternalStore, type PointerEvent } from 'react';
import type { PushBanner, PushBanners } from './pushBanners';
import styles from './PushBannerView.module.css';

/** A vertical move this far, in pixels, swipes a banner away. */
const SWIPE_PX = 24;

/**
 * The banners at the top edge over a transparent layer: the screen below takes no touch while one
 * shows, and a touch beside the banner closes it. A dismissed banner slides away and lets touches through.
 */
export function PushBannerView({ banners }: { banners: PushBanners }) {
  const shown = useSyncExternalStore(
    (listener) => banners.subscribe(listener),
    () => banners.banners,
  );
  if (shown.length === 0) return null;
  const dismissAll = () => shown.forEach((banner) => banners.dismiss(banner.id));
  const showing = shown.some((banner) => banner.leaving !== true);
  return (
    <div
      className={showing ? styles.layer : `${styles.layer} ${styles.passing}`}
      onPointerDown={dismissAll}
      data-testid="push-layer"
    >
      {shown.map((banner) => (
        <BannerView key={banner.id} banner={banner} dismiss={() => banners.dismiss(banner.id)} />
      ))}
    </div>
  );
}

function BannerView({ banner, dismiss }: { banner: PushBanner; dismiss: () => void }) {
  const start = useRef<number | undefined>(undefined);
  const swiped = useRef(false);
  const onPointerMove = (event: PointerEvent) => {
    if (start.current !== undefined && Math.abs(event.clientY - start.current) > SWIPE_PX) {
      swiped.current = true;
      dismiss();
    }
  };
  if (banner.leaving === true)
    return (
      <div className={`${styles.banner} ${styles.leaving}`} aria-hidden="true">
        <BannerTexts banner={banner} />
      </div>
    );
  return (
    <div
      role="status"
      className={styles.banner}
      onPointerDown={(event) => {
        event.stopPropagation();
        start.current = event.clientY;
        swiped.current = false;
      }}
      onPointerMove={onPointerMove}
      onClick={() => {
        if (swiped.current) return;
        banner.onTap();
        dismiss();
      }}
    >
      <BannerTexts banner={banner} />
    </div>
  );
}

function BannerTexts({ banner }: { banner: PushBanner }) {
  return (
    <>
      {banner.title !== undefined && <strong className={styles.title}>{banner.title}</strong>}
      {banner.body !== undefined && <span className={styles.body}>{banner.body}</span>}
    </>
  );
}
