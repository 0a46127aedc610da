import type { ComponentType, ReactNode } from 'react';
import type { PageRoute } from '@/features/coordinator/types/navigator';
import { NorvelActionSheet } from '@/presentation/components/dialogs/NorvelActionSheet';
import { NorvelAlertDialog } from '@/presentation/components/dialogs/NorvelAlertDialog';
import type { DialogBundle } from '@/features/coordinator/models/dialogBundle';
import { StartView } from '@/app/StartView';

/** A screen drawn from its page's bundle. */
type Screen = ComponentType<{ bundle?: unknown }>;

/** The screens by route name; a route whose screen is not here draws an empty page. */
const SCREENS: Readonly<Record<string, Screen>> = {
  start: StartView,
};

/** The page of the root navigator that the application opens with. */
export const START_PAGE: PageRoute = { kind: 'root', screen: 'start', name: '/' };

export function renderPage(page: PageRoute, close: () => void): ReactNode {
  if (page.kind === 'dialog') {
    const bundle = page.bundle as DialogBundle;
    return page.screen === 'actionSheet' ? (
      <NorvelActionSheet bundle={bundle} onClose={close} />
    ) : (
      <NorvelAlertDialog bundle={bundle} onClose={close} />
    );
  }
  const Screen = Object.hasOwn(SCREENS, page.screen) ? SCREENS[page.screen] : undefined;
  return Screen === undefined ? null : <Screen bundle={page.bundle} />;
}
