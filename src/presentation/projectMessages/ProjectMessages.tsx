/*
 * Connects the project messages screen to the store: `ScreenHost` builds the bloc from the store,
 * the step's bundle and the photo files of the context, and `ProjectMessagesView` draws it.
 */
import { useContext } from 'react';
import { ScreenHost } from '@/base/screenHost';
import type { ProjectProductsBundle } from '@/domain/models/bundles/projectProductsBundle';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { PhotoFilesContext } from '@/presentation/components/cells/photoFiles';
import { ProjectMessagesBloc } from './projectMessagesBloc';
import { ProjectMessagesView } from './ProjectMessagesView';

/** The project messages step of a visit. */
export function ProjectMessages({ bundle }: { bundle: ProjectProductsBundle }) {
  // Read in the component body because a hook may not be called from the `create` callback.
  const files = useContext(PhotoFilesContext);
  return (
    <ScreenHost
      create={(store: NorvelStore) => new ProjectMessagesBloc(store, bundle, files)}
      view={ProjectMessagesView}
    />
  );
}
