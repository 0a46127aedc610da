import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { DIALOG_TRANSITION_MS } from '@/features/coordinator/types/dialogTransition';
import styles from './ModalDialog.module.css';

/** Fading out, as long as it fades in. */
const CLOSING: CSSProperties = { opacity: 0, transition: `opacity ${DIALOG_TRANSITION_MS}ms linear` };

interface ModalDialogProps {
  className?: string;
  role?: 'dialog' | 'alertdialog';
  /** The accessible name, when no element of the dialog gives it. */
  label?: string;
  labelledBy?: string;
  describedBy?: string;
  /** What Escape or the back button does; without it they do nothing, as a tap outside does nothing. */
  onCancel?: () => void;
  /** Closed: it fades out, and Escape does nothing more. */
  closing?: boolean;
  children: ReactNode;
}

/** A native modal dialog, open while mounted: focus stays inside and the page behind is inert. */
export function ModalDialog({
  className,
  role = 'dialog',
  label,
  labelledBy,
  describedBy,
  onCancel,
  closing = false,
  children,
}: ModalDialogProps) {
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
        if (!closing) onCancel?.();
      }}
      onClose={(event) => {
        // The browser closes a dialog despite the cancel handler when Escape comes without a user
        // activation before it; a dialog that Escape may not close opens again.
        if (mounted.current && onCancel === undefined) event.currentTarget.showModal();
      }}
    >
      {children}
    </dialog>
  );
}
