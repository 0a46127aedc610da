import { createContext } from 'react';

/** How long a dialog fades in when it opens and out when it closes. */
export const DIALOG_TRANSITION_MS = 200;

/** True inside the page of a dialog that has left its navigator and is fading out. */
export const DialogClosingContext = createContext(false);
