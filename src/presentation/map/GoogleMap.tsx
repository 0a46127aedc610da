/*
 * Shows one outlet as a pin on a Leaflet map, along with the user's own location, under a bar with
 * a back button. The coordinates come in as props and serve both as the map's centre and as the
 * pin's position. The pin's anchor, 12 across and 41 down in a 25 by 41 picture, puts the bottom
 * middle of the picture on that point. Going back is a route action sent to the store.
 */
import 'leaflet/dist/leaflet.css';
import { icon, type LatLngTuple } from 'leaflet';
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useState } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl } from 'react-leaflet';
import { colors } from '@/app/theme/colors';
import { useNorvelStore } from '@/base/storeProvider';
import { AppRoute } from '@/features/coordinator/models/appRoute';
import { BackButton } from '@/presentation/components/navigation/navigationItems';
import { mapTiles } from './mapTiles';
import { OwnLocation } from './OwnLocation';
import layout from '@/presentation/components/layout/screen.module.css';
import styles from './GoogleMap.module.css';

/**
 * Shared by the map's first view and OwnLocation, so both work with the same scale.
 */
const ZOOM = 16;

/** The default pin, with its pictures from the bundle. */
const PIN = icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIconRetinaUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

/** The outlet on the map, with the user's own location; an absent coordinate counts as 0. */
export function GoogleMap({ latitude, longitude }: { latitude?: number; longitude?: number }) {
  const store = useNorvelStore();
  // The initializer runs once per mounted component, so the key stays the same across renders and
  // the marker is not created anew each time.
  const [markerId] = useState(() => crypto.randomUUID());
  const point: LatLngTuple = [latitude ?? 0, longitude ?? 0];

  const backTapped = () =>
    store.actions.coordinator.routeTo(
      AppRoute((b) => {
        // Read from the store at the moment of the tap, so the step back goes to the routes
        // navigator registered then, not to one remembered from an earlier render.
        b.navigatorKey = store.state.coordinator.routesNavigatorKey;
        b.route = 'back';
      }),
    );

  return (
    <div className={`${layout.screen} ${styles.screen}`}>
      <header className={styles.bar}>
        <BackButton color={colors.darkBlue} onTap={backTapped} />
      </header>
      <main className={styles.map} aria-label="Карта">
        <MapContainer className={styles.leaflet} center={point} zoom={ZOOM} zoomControl={false}>
          <ZoomControl zoomInTitle="Приблизить" zoomOutTitle="Отдалить" />
          <TileLayer url={mapTiles.url} attribution={mapTiles.attribution} />
          <Marker key={markerId} position={point} icon={PIN} alt="Торговая точка" title="Торговая точка" />
          <OwnLocation zoom={ZOOM} />
        </MapContainer>
      </main>
    </div>
  );
}
