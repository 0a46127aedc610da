// Line icons drawn in the current text colour, so that a parent tints them.
export interface IconProps {
  size?: number;
  className?: string;
}

/** The frame of every line icon: a 24-unit view box stroked in the current colour. */
export function LineIcon({ size = 24, className, children }: IconProps & { children: React.ReactNode }) {
  // The view box stays at 24 units whatever the size, so the stroke scales with the icon: at size
  // 50 a width of 2 is drawn about 4.2 pixels thick. The drawing is hidden from assistive
  // technology, so a button that holds only an icon needs its own accessible name.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const ChevronForwardIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M9 5l7 7-7 7" />
  </LineIcon>
);

/**
 * The forward chevron mirrored about x = 12: its points 9 and 16 become 15 and 8.
 */
export const ChevronBackIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M15 5l-7 7 7 7" />
  </LineIcon>
);

export const ArrowBackIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M20 12H4M10 6l-6 6 6 6" />
  </LineIcon>
);

export const ArrowForwardIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M4 12h16M14 6l6 6-6 6" />
  </LineIcon>
);

export const MenuIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M4 6h16M4 12h16M4 18h16" />
  </LineIcon>
);

export const CheckmarkIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M4 12.5l5 5L20 6.5" />
  </LineIcon>
);

/**
 * With its stroke the circle reaches 11 units from the centre, which leaves one unit free at each
 * edge. The half-unit line at the bottom shows as a dot because of the frame's round caps.
 */
export const ErrorIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <circle cx="12" cy="12" r="10" />
    <path d="M12 7v6M12 16.5v.5" />
  </LineIcon>
);

/**
 * The outline runs from the tip at (12, 21) up to (5, 9.5), over an arc of radius 7 to (19, 9.5)
 * and back. In the arc, "0114" packs the flags 0 and 1 before the x distance 14. The small circle
 * shares the arc's centre, so both must move together.
 */
export const MapIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M12 21s-7-6.2-7-11.5a7 7 0 0114 0C19 14.8 12 21 12 21z" />
    <circle cx="12" cy="9.5" r="2.5" />
  </LineIcon>
);

export const EditIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M4 20h4L19 9l-4-4L4 16v4zM13.5 6.5l4 4" />
  </LineIcon>
);

export const SearchIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <circle cx="11" cy="11" r="6.5" />
    <path d="M16 16l4.5 4.5" />
  </LineIcon>
);

export const PlusIcon = (props: IconProps) => (
  <LineIcon {...props}>
    <path d="M12 5v14M5 12h14" />
  </LineIcon>
);
