import { useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { DIALOG_TRANSITION_MS, DialogClosingContext } from '@/features/coordinator/types/dialogClosing';
import styles from './ModalDialog.module.css';

/**
 * Closed, and drawn where it was open, fading out as long as it fades in; taps go to the page behind. The
 * barrier is gone with the close.
 */
const CLOSING: CSSProperties = {
  display: 'block',
  position: 'fixed',
  insetBlock: 0,
  opacity: 0,
  transition: `opacity ${DIALOG_TRANSITION_MS}ms linear`,
  pointerEvents: 'none',
};

interface ModalDialogProps {
  className?: string;
  role?: 'dialog' | 'alertdialog';
  /** The accessible name, when no element of the dialog gives it. */
  label?: string;
  labelledBy?: string;
  describedBy?: string;
  /** What Escape or the back button does; without it they do nothing, as a tap outside does nothing. */
  onCancel?: () => void;
  children: ReactNode;
}

/**
 * A native modal dialog, open while mounted: focus stays inside and the page behind is inert. Once its
 * page is closing, it no longer blocks the page behind and fades out.
 */
export function ModalDialog({
  className,
  role = 'dialog',
  label,
  labelledBy,
  describedBy,
  onCancel,
  children,
}: ModalDialogProps) {
  const closing = useContext(DialogClosingContext);
  const ref = useRef<HTMLDialogElement>(null);
  const mounted = useRef(false);
  useEffect(() => {
    const dialog = ref.current;
    mounted.current = true;
    dialog?.showModal();
    return () => {
      mounted.current = false;
      dialog?.close();
    };
  }, []);
  useLayoutEffect(() => {
    // Closed at once, so that the page behind is no longer blocked and has its focus back while this fades.
    if (closing) ref.current?.close();
  }, [closing]);
  return (
    <dialog
      ref={ref}
      className={className ? `${styles.dialog} ${className}` : styles.dialog}
      role={role}
      aria-modal="true"
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      style={closing ? CLOSING : undefined}
      onCancel={(event) => {
        event.preventDefault();
        onCancel?.();
      }}
      onClose={(event) => {
        // The browser closes a dialog despite the cancel handler when Escape comes without a user
        // activation before it; a dialog that Escape may not close opens again.
        if (mounted.current && !closing && onCancel === undefined) event.currentTarget.showModal();
      }}
    >
      {children}
    </dialog>
  );
}
