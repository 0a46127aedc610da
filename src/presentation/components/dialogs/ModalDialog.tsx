import { useEffect, useRef, type ReactNode } from 'react';
import styles from './ModalDialog.module.css';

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

/** A native modal dialog, open while mounted: focus stays inside and the page behind is inert. */
export function ModalDialog({
  className,
  role = 'dialog',
  label,
  labelledBy,
  describedBy,
  onCancel,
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
      onCancel={(event) => {
        event.preventDefault();
        onCancel?.();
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
