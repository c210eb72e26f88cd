import PlaceIcon from '@mui/icons-material/Place';
import { Box, useTheme } from '@mui/material';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { useBaseState } from '../../widget/BaseState';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';

/** One marked place: its title and its position as the back end wrote it. */
export interface MapArgs {
  title: string;
  latitude: string;
  longitude: string;
}

/** The place of an office: its title and position (the map itself comes later). */
export default function MapPage() {
  useBaseState('MapPage');
  const theme = useTheme();
  const { title, latitude, longitude } = useRouteArgs('/map');
  return (
    <Screen testId="map-page">
      <Screen.Header title={title || Strings.map} showSupport={false} />
      <Screen.Body centred>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
          <PlaceIcon aria-hidden="true" sx={{ fontSize: 48, color: ThemeEx.orangeText(theme) }} />
          <Box data-testid="map-title" sx={AppStyles.titleStyle(theme)}>
            {title}
          </Box>
          <Box data-testid="map-position" dir="ltr" sx={AppStyles.textStyle(theme)}>
            {`${latitude}, ${longitude}`}
          </Box>
        </Box>
      </Screen.Body>
    </Screen>
  );
}
