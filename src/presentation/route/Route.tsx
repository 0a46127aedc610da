import { ScreenHost } from '@/base/screenHost';
import type { RouteBundle } from '@/domain/models/bundles/routeBundle';
import { useVisitDevices } from '@/presentation/components/devices/visitDevices';
import { RouteBloc } from './routeBloc';
import { RouteView } from './RouteView';

/** The visit screen of one outlet on one day, opened from the routes or the documents tab. */
export function Route({ bundle }: { bundle: RouteBundle }) {
  const devices = useVisitDevices();
  return <ScreenHost create={(store) => new RouteBloc(store, bundle, devices)} view={RouteView} />;
}
