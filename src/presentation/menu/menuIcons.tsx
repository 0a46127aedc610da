// The menu's line icons, drawn in the current text colour.
import { LineIcon } from '@/presentation/components/icons/icons';

/**
 * The path has three strokes: the door frame open to the right, the arrow head, and the shaft from
 * x 21 back to x 9.
 */
export const LogoutIcon = () => (
  <LineIcon>
    <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />
  </LineIcon>
);

/**
 * The segment only .01 long is the dot of the "i"; its visible size comes from the stroke.
 */
export const InfoIcon = () => (
  <LineIcon>
    <circle cx="12" cy="12" r="10" />
    <path d="M12 16v-5M12 8h.01" />
  </LineIcon>
);

export const RoutesIcon = () => (
  <LineIcon>
    <path d="M12 21s-7-6.5-7-12a7 7 0 0 1 14 0c0 5.5-7 12-7 12z" />
    <circle cx="12" cy="9" r="2.5" />
  </LineIcon>
);

export const DocumentsIcon = () => (
  <LineIcon>
    <path d="M14 3H6a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V9z" />
    <path d="M14 3v6h6M8 13h8M8 17h8" />
  </LineIcon>
);

export const RefreshIcon = () => (
  <LineIcon>
    <path d="M21 12a9 9 0 1 1-3-6.7L21 8M21 3v5h-5" />
  </LineIcon>
);
