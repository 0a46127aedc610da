/** The theme's colours for component parameters that take a colour. */
export const colors = {
  brand: 'var(--color-brand)',
  darkBlue: 'var(--color-dark-blue)',
  dark: 'var(--color-dark)',
  white: 'var(--color-white)',
  grey: 'var(--color-grey)',
  ready: 'var(--color-ready)',
  sent: 'var(--color-sent)',
  top: 'var(--color-top)',
  alert: 'var(--color-alert)',
} as const;

/** A theme colour as a CSS value. */
export type ThemeColor = (typeof colors)[keyof typeof colors];
