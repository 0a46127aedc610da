import { useEffect, useRef, type ReactNode } from 'react';
import styles from './ModalDialog.module.css';

interface ModalDialogProps {
  className?: string;
  role?: 'dialog' | 'alertdialog';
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
  labelledBy,
  describedBy,
  onCancel,
  children,
}: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    dialog?.showModal();
    return () => dialog?.close();
  }, []);
  return (
    <dialog
      ref={ref}
      className={className ? `${styles.dialog} ${className}` : styles.dialog}
      role={role}
      aria-modal="true"
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      onCancel={(event) => {
        event.preventDefault();
        onCancel?.();
      }}
    >
      {children}
    </dialog>
  );
}
