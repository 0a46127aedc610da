/*
 * Draws the latest bundle of a stream as a modal box with a loader, a checkmark or an error mark.
 * Each bundle is used twice: `useStream` supplies it for drawing and passes it to `measure`, which
 * starts its timer. The pending timers live in a ref, apart from what is drawn, so a new bundle
 * does not cancel an earlier one's callback. Running out of time hides nothing by itself: the box
 * goes when a bundle that is not visible arrives, which a callback may bring about.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { colors } from '@/app/theme/colors';
import { useStream } from '@/base/useStream';
import { LoaderWidget } from '@/presentation/components/cells/LoaderWidget';
import { ModalDialog } from '@/presentation/components/dialogs/ModalDialog';
import { CheckmarkIcon, ErrorIcon } from '@/presentation/components/icons/icons';
import { HudDialogType, invisibleHudBundle, type HudDialogBundle } from './hudDialogBundle';
import styles from './HudDialog.module.css';

function HudContent({ bundle }: { bundle: HudDialogBundle }) {
  switch (bundle.type) {
    case HudDialogType.loading:
      return (
        <>
          <LoaderWidget color={colors.white} size={50} />
          <span className={styles.hidden}>Загрузка</span>
        </>
      );
    case HudDialogType.success:
      return (
        <>
          <CheckmarkIcon size={50} />
          <span className={styles.hidden}>Готово</span>
        </>
      );
    default: {
      // Only a missing message gets the default word; an empty string is kept and draws the mark
      // with no paragraph.
      const message = bundle.message ?? 'Ошибка';
      return (
        <>
          <ErrorIcon size={50} />
          {message !== '' && <p className={styles.message}>{message}</p>}
        </>
      );
    }
  }
}

const labels = { loading: 'Загрузка', success: 'Готово', failure: 'Ошибка' } as const;

/**
 * The progress overlay over a screen. While visible it blocks the screen behind; a timed bundle runs its
 * callback when its duration has passed, even when a later bundle has replaced it, unless the overlay is gone.
 */
export function HudDialog({ stream }: { stream: Observable<HudDialogBundle> }) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const measure = useCallback((bundle: HudDialogBundle) => {
    // Fractions are dropped before the check, so 0.9 counts as 0. A bundle with no duration, or
    // one that is not positive, gets no timer, and its callback is not run from here.
    const duration = Math.trunc(bundle.durationMs ?? 0);
    if (duration <= 0) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      bundle.callback?.();
    }, duration);
    timers.current.add(timer);
  }, []);
  useEffect(() => {
    // The set is filled and emptied but not replaced, so the one captured at mount also holds the
    // timers added later.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const bundle = useStream(stream, invisibleHudBundle, measure);
  if (!bundle.visible || bundle.type === undefined) return null;
  return (
    <ModalDialog className={styles.layer} label={labels[bundle.type.name]}>
      <div className={styles.box} role="status">
        <HudContent bundle={bundle} />
      </div>
    </ModalDialog>
  );
}
