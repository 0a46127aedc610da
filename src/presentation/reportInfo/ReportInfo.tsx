/*
 * Gives ScreenHost a factory that builds a ReportInfoBloc from the store and the passed report,
 * together with the view that draws that bloc.
 */
import { ScreenHost } from '@/base/screenHost';
import type { Report } from '@/domain/models/report';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { ReportInfoBloc } from './reportInfoBloc';
import { ReportInfoView } from './ReportInfoView';

/** The report screen of the documents tab. */
export function ReportInfo({ report }: { report: Report }) {
  return (
    <ScreenHost create={(store: NorvelStore) => new ReportInfoBloc(store, report)} view={ReportInfoView} />
  );
}
