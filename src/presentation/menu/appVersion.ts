import { createContext } from 'react';

/** The application's version and build number as the platform reports them. */
export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

/** How the menu asks for the version; without a provider it shows no version line. */
export const AppVersionContext = createContext<(() => Promise<AppVersion>) | null>(null);
