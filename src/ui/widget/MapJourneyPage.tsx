import { Box } from '@mui/material';
import { useRef, useState } from 'react';
import { navigator } from '../../utils/navigation';
import { MapWidget, type MapWidgetState } from './MapWidget';
import { Screen } from './Screen';

/** A page that shows the map picker alone, with a button that reads what it picked. */
function MapJourneyPage({ latitude, longitude }: { latitude?: string; longitude?: string }) {
  const map = useRef<MapWidgetState>(null);
  const [read, setRead] = useState('');
  return (
    <Screen testId="map-journey-page">
      <Screen.Header title="Map" />
      <Screen.Body>
        <MapWidget ref={map} latitude={latitude} longitude={longitude} />
        <Box sx={{ p: 2 }}>
          <button
            type="button"
            data-testid="map-read"
            onClick={() => {
              const picked = map.current?.selectedLatLng;
              setRead(picked ? `${picked.lat},${picked.lng}` : 'none');
            }}
          >
            Read
          </button>
          <output data-testid="map-picked">{read}</output>
        </Box>
      </Screen.Body>
    </Screen>
  );
}

/** Opens the map picker's page (the journey build reaches it through its hooks). */
export function openMapJourney(latitude?: string, longitude?: string): void {
  void navigator.push({
    kind: 'page',
    name: 'map-journey',
    build: () => <MapJourneyPage latitude={latitude} longitude={longitude} />,
  });
}
