import { useContext } from 'react';
import { ScreenHost } from '@/base/screenHost';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { PhotoFilesContext } from '@/presentation/components/cells/photoFiles';
import { InfoBloc } from './infoBloc';
import { InfoView } from './InfoView';

/** The information messages screen, first page of the messages tab. */
export function Info() {
  const files = useContext(PhotoFilesContext);
  return <ScreenHost create={(store: NorvelStore) => new InfoBloc(store, files)} view={InfoView} />;
}
