import { ScreenHost } from '@/base/screenHost';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { DocumentsBloc } from './documentsBloc';
import { DocumentsView } from './DocumentsView';

const create = (store: NorvelStore) => new DocumentsBloc(store);

/** The documents screen, first page of the documents tab. */
export function Documents() {
  return <ScreenHost create={create} view={DocumentsView} />;
}
