/*
 * Watches the device's position through Leaflet while mounted and keeps the latest one in state.
 * That state draws the dot and enables the button, which moves the map there. It has to be
 * rendered inside a MapContainer, since useMap reads the map from its context.
 */
import { DomEvent, type LatLng, type LocationEvent } from 'leaflet';
import { useEffect, useState } from 'react';
import { CircleMarker, useMap } from 'react-leaflet';
import styles from './OwnLocation.module.css';

/** The user's position, followed while the map shows, and the button that brings it into view. */
export function OwnLocation({ zoom }: { zoom: number }) {
  const map = useMap();
  const [position, setPosition] = useState<LatLng | undefined>();
  // Held in state rather than a plain ref, so that attaching the element renders again and the
  // effect below runs with it.
  const [button, setButton] = useState<HTMLButtonElement | null>(null);

  useEffect(() => {
    const found = (event: LocationEvent) => setPosition(event.latlng);
    // The listener is in place before the search starts, so the first fix is not missed. Locating
    // does not move the view by itself.
    map.on('locationfound', found);
    map.locate({ watch: true, enableHighAccuracy: true });
    return () => {
      // Passing the same function removes this listener alone; stopLocate then ends the watch.
      map.off('locationfound', found);
      map.stopLocate();
    };
  }, [map]);

  // Taps on the button are not taps on the map.
  useEffect(() => {
    if (button !== null) DomEvent.disableClickPropagation(button);
  }, [button]);

  const showOwnLocation = () => {
    // Zooms in when needed but never out: with a zoom of 16, a map at 12 goes to 16 and one at 18
    // stays at 18.
    if (position !== undefined) map.setView(position, Math.max(map.getZoom(), zoom));
  };

  return (
    <>
      {position && (
        <CircleMarker
          center={position}
          radius={8}
          pathOptions={{ className: styles.dot, fillOpacity: 1, weight: 3 }}
        />
      )}
      <button
        ref={setButton}
        type="button"
        className={styles.button}
        aria-label="Моё местоположение"
        disabled={position === undefined}
        onClick={showOwnLocation}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="4" fill="currentColor" />
          <path
            d="M12 2v3M12 19v3M2 12h3M19 12h3M12 6a6 6 0 1 0 0 12 6 6 0 0 0 0-12Z"
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
          />
        </svg>
      </button>
    </>
  );
}
