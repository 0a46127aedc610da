/*
 * Gives ScreenHost a factory that builds a ReportInfoProjectBloc from the store and the passed
 * project, so the bloc holds the project and the view receives only the bloc.
 */
import { ScreenHost } from '@/base/screenHost';
import type { ReportProject } from '@/domain/models/reportProject';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { ReportInfoProjectBloc } from './reportInfoProjectBloc';
import { ReportInfoProjectView } from './ReportInfoProjectView';

/** The report project screen of the documents tab. */
export function ReportInfoProject({ project }: { project: ReportProject }) {
  return (
    <ScreenHost
      create={(store: NorvelStore) => new ReportInfoProjectBloc(store, project)}
      view={ReportInfoProjectView}
    />
  );
}
