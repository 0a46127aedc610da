import { ScreenHost } from '@/base/screenHost';
import type { Document } from '@/domain/models/document';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { DocumentInfoBloc } from './documentInfoBloc';
import { DocumentInfoView } from './DocumentInfoView';

/** The document info screen of the documents tab, for a sent document without a local report. */
export function DocumentInfo({ document }: { document: Document }) {
  return (
    <ScreenHost
      create={(store: NorvelStore) => new DocumentInfoBloc(store, document)}
      view={DocumentInfoView}
    />
  );
}
