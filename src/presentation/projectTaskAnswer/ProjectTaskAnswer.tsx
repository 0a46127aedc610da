/*
 * Joins the bloc and the view of the task answer screen. The visit's devices are read from context
 * during render, because a hook cannot run inside the factory that ScreenHost calls with the store
 * to create the bloc.
 */
import { ScreenHost } from '@/base/screenHost';
import type { ProjectTaskAnswerBundle } from '@/domain/models/bundles/projectTaskAnswerBundle';
import type { NorvelStore } from '@/domain/store/norvelStore';
import { useVisitDevices } from '@/presentation/components/devices/visitDevices';
import { ProjectTaskAnswerBloc } from './projectTaskAnswerBloc';
import { ProjectTaskAnswerView } from './ProjectTaskAnswerView';

/** The answer to one task of a visit's project, opened from the tasks step. */
export function ProjectTaskAnswer({ bundle }: { bundle: ProjectTaskAnswerBundle }) {
  const photos = useVisitDevices();
  return (
    <ScreenHost
      create={(store: NorvelStore) => new ProjectTaskAnswerBloc(store, bundle, photos)}
      view={ProjectTaskAnswerView}
    />
  );
}
