/*
 * Draws one place, given by the route's arguments, on a Leaflet map that fills the page. The
 * coordinates arrive as text and are used twice: parsed into a point for the marker, and passed as
 * they came to the link that opens an outside map. If no point results, the map still appears,
 * zoomed out around 0, 0 and without a marker.
 */
import { pictureUrl } from '../../share/pictures';
import 'leaflet/dist/leaflet.css';
import { Box, useTheme } from '@mui/material';
import L from 'leaflet';
import { useMemo } from 'react';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { env } from '../../../utils/env';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { launchURL } from '../../share/ui_helpers/deviceServices';
import { useBaseState } from '../../widget/BaseState';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { mapPoint, mapSearchLink } from './mapLink';

/** One marked place: its title and its position as the back end wrote it. */
export interface MapArgs {
  title: string;
  latitude: string;
  longitude: string;
}

const ZOOM = 16;
/**
 * Leaflet puts one of these in place of {s} in the tile address, if the address has it.
 */
const SUBDOMAINS = ['a', 'b', 'c'];

/**
 * The icon below is made from an HTML string, so a title must not bring markup of its own. Each of
 * the five characters becomes a numeric reference: "A<B" turns into "A&#60;B" and is displayed as
 * "A<B".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The marker: the title in bold red above the red pin, the box centred on the point. */
function markerIcon(title: string): L.DivIcon {
  return L.divIcon({
    className: 'velora-map-place',
    html:
      `<div data-testid="map-marker" style="width:120px;height:80px;display:flex;flex-direction:column;align-items:center;justify-content:flex-end">` +
      `<div data-testid="map-marker-title" style="color:${palette.toastRed};font-weight:700;font-size:13px;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:120px">${escapeHtml(title)}</div>` +
      `<img src="${pictureUrl('assets/images/location_origin.svg')}" alt="" style="height:35px;width:35px" /></div>`,
    iconSize: [120, 80],
    iconAnchor: [60, 40],
  });
}

/** One place on a full-page map, which an outside map service can also open. */
export default function MapPage() {
  useBaseState('MapPage');
  const theme = useTheme();
  const { title, latitude, longitude } = useRouteArgs('/map');
  // The map container reads its centre and zoom only when it is created, so a later change of the
  // point moves the marker but not the view.
  const point = useMemo(() => mapPoint(latitude, longitude), [latitude, longitude]);
  // Kept between renders so that the marker is not handed a new icon, and its element rebuilt,
  // each time the page draws.
  const icon = useMemo(() => markerIcon(title), [title]);
  const open = () => {
    const link = mapSearchLink(env.mapSearchUrl, latitude, longitude);
    // When no link can be made from the coordinates, the tap does nothing.
    if (link) void launchURL(link);
  };
  // The map area is set left to right whatever the page's direction. The button floats over it
  // with a z-index of 1000, because Leaflet's own panes are stacked in the hundreds and would
  // otherwise cover it.
  return (
    <Screen testId="map-page">
      <Screen.Header title={title} showSupport />
      <Box
        data-testid="map-view"
        dir="ltr"
        sx={{ position: 'relative', flex: 1, minHeight: 0, '& .leaflet-container': { bgcolor: palette.grey[300] } }}
      >
        <MapContainer
          center={point ?? { lat: 0, lng: 0 }}
          zoom={point ? ZOOM : 2}
          maxZoom={18}
          style={{ height: '100%', width: '100%' }}
        >
          <TileLayer url={env.tileUrl} subdomains={SUBDOMAINS} tileSize={256} maxZoom={18} attribution="" />
          {point && <Marker position={point} icon={icon} keyboard={false} title={title} />}
        </MapContainer>
        <Box
          sx={{
            position: 'absolute',
            bottom: theme.spacing(3),
            insetInline: '20%',
            zIndex: 1000,
          }}
        >
          <RoundButton text={Strings.openInMap} onPressed={open} testId="map-open" />
        </Box>
      </Box>
    </Screen>
  );
}
