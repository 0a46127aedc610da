/** How long a dialog fades in when it opens and out when it closes. */
export const DIALOG_TRANSITION_MS = 200;
