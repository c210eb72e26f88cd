/*
 * Lets the user pick one point on a Leaflet map and hands it to the surrounding screen through a
 * ref. A tap and a successful reading of the device's position both end in `pick`, which updates a
 * ref and the state together, so the handle and the drawn marker follow the same point. The
 * position button goes through permission, service check and a timed reading before it picks and
 * recentres the map. The view's centre and zoom are written straight to the outer box as data
 * attributes, without a render.
 */
import 'leaflet/dist/leaflet.css';
import GpsFixed from '@mui/icons-material/GpsFixed';
import { Box, CircularProgress, IconButton } from '@mui/material';
import L from 'leaflet';
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import { LocationError, type Position } from '../../platform/location';
import { env } from '../../utils/env';
import { Log } from '../../utils/log';
import { palette } from '../share/palette';
import { Strings } from '../share/strings/Strings';
import { device } from '../share/ui_helpers/devices';
import { showToastErrorMessage } from '../share/ui_helpers/toasts';
import { type LatLng, mapStart } from './mapStart';

/** What a screen reaches of the map through its ref. */
export interface MapWidgetState {
  /** The picked position; null when none was given or picked. */
  readonly selectedLatLng: LatLng | null;
}

/** How long the device's position may take before the button gives up. */
export const POSITION_TIMEOUT_MS = 15_000;
const ZOOM = 10;

const PIN =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="35" height="35" aria-hidden="true">` +
  `<path fill="${palette.red}" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>`;

/** The pin of the picked position, its point at the position. */
const pinIcon = L.divIcon({
  className: 'velora-map-pin',
  html: `<div data-testid="map-marker">${PIN}</div>`,
  iconSize: [35, 35],
  iconAnchor: [17.5, 35],
});

/** Taps on the map pick the tapped point; the view's moves are written on the box for the journeys. */
function MapEvents({ onPick, onView }: { onPick: (point: LatLng) => void; onView: (map: L.Map) => void }) {
  const map = useMapEvents({
    click: (e) => onPick({ lat: e.latlng.lat, lng: e.latlng.lng }),
    moveend: () => onView(map),
    zoomend: () => onView(map),
  });
  // Writes the view on mount, before the user has moved or zoomed the map. `showView` is created
  // anew in each render of the parent, so the effect runs again then and rewrites the attributes.
  useEffect(() => onView(map), [map, onView]);
  return null;
}

/** Tile addresses of the kind "{s}/{z}/{x}/{y}.png" take one of three sub-hosts. */
const SUBDOMAINS = ['a', 'b', 'c'];

/**
 * A map 300 high on which the user picks one position, by a tap on the map or with the button
 * that reads the device's position. It opens at the given position (with its marker) or at a
 * default point without one.
 */
export function MapWidget({
  ref,
  latitude,
  longitude,
  testId = 'map-widget',
}: {
  ref?: Ref<MapWidgetState>;
  latitude?: string | null;
  longitude?: string | null;
  testId?: string;
}) {
  // Computed on the first render only: later changes of `latitude` or `longitude` neither move the
  // map nor replace the picked point.
  const [start] = useState(() => mapStart(latitude, longitude));
  const [selected, setSelected] = useState<LatLng | null>(start.selected);
  const [loading, setLoading] = useState(false);
  // Mirrors `selected` for the ref handle, whose getter reads it at call time instead of a value
  // captured by some render.
  const current = useRef(selected);
  current.current = selected;
  const map = useRef<L.Map | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const positionTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    // Set again here and not only by the initial value, because StrictMode in development runs the
    // cleanup and then the effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(positionTimer.current);
    };
  }, []);

  useImperativeHandle(ref, () => ({
    get selectedLatLng() {
      return current.current;
    },
  }));

  const pick = (point: LatLng) => {
    // Written before the state, so a screen that reads `selectedLatLng` right after a pick gets
    // the new point without waiting for the render.
    current.current = point;
    setSelected(point);
  };

  const showView = (m: L.Map) => {
    const el = box.current;
    if (!el) return;
    const c = m.getCenter();
    // Fixed to six decimals, so the text has a stable form: 35.7 becomes "35.700000".
    el.dataset.centerLat = c.lat.toFixed(6);
    el.dataset.centerLng = c.lng.toFixed(6);
    el.dataset.zoom = String(m.getZoom());
  };

  const readPosition = async () => {
    setLoading(true);
    // This promise can only reject. If the position comes first, the timer is cleared and the
    // promise stays pending, which the race ignores.
    const late = new Promise<never>((_, reject) => {
      positionTimer.current = setTimeout(
        () => reject(new LocationError('timeout', 'the position did not come in time')),
        POSITION_TIMEOUT_MS,
      );
    });
    try {
      const at: Position = await Promise.race([
        device('location').currentPosition({ highAccuracy: true, timeoutMs: POSITION_TIMEOUT_MS }),
        late,
      ]);
      // The screen may have closed during the wait; the reading is then dropped.
      if (!mounted.current) return;
      const point = { lat: at.latitude, lng: at.longitude };
      pick(point);
      // Recentres at the zoom the user has now, not at the initial `ZOOM`.
      map.current?.setView(point, map.current.getZoom());
    } catch (error) {
      Log.error('MapWidget: the position could not be read', { error });
      if (mounted.current) showToastErrorMessage(Strings.error);
    } finally {
      // Runs after success and failure alike, so no timer outlives its reading and the spinner
      // gives way to the button again.
      clearTimeout(positionTimer.current);
      if (mounted.current) setLoading(false);
    }
  };

  const locate = async () => {
    if (loading) return;
    const location = device('location');
    // Asks the user only when permission is not already granted. A refusal ends quietly, while a
    // switched-off location service is reported by a toast.
    let permission = await location.checkPermission();
    if (permission !== 'granted') permission = await location.requestPermission();
    if (permission !== 'granted' || !mounted.current) return;
    if (!(await location.isServiceEnabled())) {
      showToastErrorMessage('Enable Gps Service');
      return;
    }
    await readPosition();
  };

  const tileUrl = env.tileUrl;
  return (
    <Box
      ref={box}
      data-testid={testId}
      data-selected={selected ? `${selected.lat.toFixed(6)},${selected.lng.toFixed(6)}` : ''}
      dir="ltr"
      sx={{ position: 'relative', height: 300, width: '100%', '& .leaflet-container': { bgcolor: palette.grey[300] } }}
    >
      <MapContainer
        ref={map}
        center={start.center}
        zoom={ZOOM}
        minZoom={0}
        maxZoom={18}
        zoomControl={false}
        style={{ height: '100%', width: '100%' }}
      >
        <TileLayer url={tileUrl} subdomains={SUBDOMAINS} tileSize={256} minZoom={0} maxZoom={18} attribution="" />
        {selected && <Marker position={selected} icon={pinIcon} keyboard={false} />}
        <MapEvents onPick={pick} onView={showView} />
      </MapContainer>
      <Box sx={{ position: 'absolute', top: 0, left: 0, zIndex: 1000 }}>
        {loading ? (
          <Box role="status" aria-label={Strings.pleaseWaitMsg} sx={{ p: 1 }}>
            <CircularProgress size={44} />
          </Box>
        ) : (
          <IconButton aria-label={Strings.map} data-testid={`${testId}-position`} onClick={() => void locate()}>
            <GpsFixed sx={{ fontSize: 48 }} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
