/*
 * Shows one expert under a tab bar and a carousel that hold the same pages in the same order.
 * Whether the expert takes requests is worked out first and decides the number of pages, the
 * starting page and whether dragging is on. The tab state is the shared value: a tap sets it and
 * scrolls the carousel, while a swipe reaches it through the carousel's select event. The panel
 * that is not selected stays mounted but inert.
 */
import { Box, Tab, Tabs, useTheme } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useId, useState } from 'react';
import type { ExpertsEntity } from '../../../core/model/expertsEntity';
import { globals } from '../../../utils/globals';
import { withoutBidiControls } from '../../../utils/outsideText';
import { brandGreen, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { useBaseState } from '../../widget/BaseState';
import { OutsideText } from '../../widget/OutsideText';
import { Screen } from '../../widget/Screen';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { offersRequest, UNKNOWN_CITY } from './healthModel';
import { ExpertPhoto } from './widget/ExpertCard';
import { TabDetailWidget } from './widget/TabDetailWidget';
import { TabRequestWidget } from './widget/TabRequestWidget';

/** The expert, and the tab to open first (0 details, 1 the request). */
export interface HealthDetailsArgs {
  expert: ExpertsEntity;
  /**
   * A 1 is treated as 0 when the expert takes no request.
   */
  index: 0 | 1;
}

/**
 * One expert: photo, name and city over two tabs, the details and the request form, switched by
 * a tap or a swipe. An expert who takes no request has the details tab only.
 */
export default function HealthDetailsPage() {
  const theme = useTheme();
  const { model } = useBaseState('HealthDetailsPage');
  const { expert, index } = useRouteArgs('/health_details');
  const requestable = offersRequest(expert);
  // Must start at the same page as the carousel's startIndex below, or the highlighted tab and the
  // visible panel would disagree on opening.
  const [tab, setTab] = useState<number>(requestable ? index : 0);
  const [viewport, embla] = useEmblaCarousel({
    startIndex: requestable ? index : 0,
    direction: globals.languageCode === 'en' ? 'ltr' : 'rtl',
    watchDrag: requestable,
  });
  // Prefix for the ids that tie each tab to its panel, unique to this instance of the page.
  const ids = useId();

  // Carries swipes back to the tab bar. The carousel API is undefined until its viewport is
  // attached, so the effect runs again once it arrives, and the listener is removed on cleanup.
  useEffect(() => {
    if (!embla) return;
    const selected = () => setTab(embla.selectedScrollSnap());
    embla.on('select', selected);
    return () => {
      embla.off('select', selected);
    };
  }, [embla]);

  // The tab changes at once instead of waiting for the scroll. The select event that follows sets
  // the same number again, which changes nothing.
  const choose = (next: number) => {
    setTab(next);
    embla?.scrollTo(next);
  };

  // A name already set on the expert wins, then a lookup by city id. The || also turns an empty
  // lookup result into the placeholder, so a city id missing from the location list shows "-".
  const city =
    expert.cityName ?? (expert.cityId === null ? UNKNOWN_CITY : model.getCityName(expert.cityId) || UNKNOWN_CITY);
  // Labels and pages are paired by position, through the index in the tab and panel ids, so both
  // lists must grow together and in the same order.
  const tabs = requestable ? [Strings.detail, Strings.reservation] : [Strings.detail];
  const pages = [<TabDetailWidget key="detail" expert={expert} />];
  if (requestable) pages.push(<TabRequestWidget key="request" expert={expert} />);

  return (
    <Screen testId="health-details-page">
      <Screen.Header
        heading={expert.fullName ? withoutBidiControls(expert.fullName) : Strings.medicalServices}
        showSupport
      />
      <Screen.Body sx={{ px: 0, overscrollBehavior: 'none' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, py: 2 }}>
          <ExpertPhoto expert={expert} size={110} round={50} />
          <Box data-testid="details-title" sx={{ ...AppStyles.titleStyle(theme), textAlign: 'center', px: 2 }}>
            <OutsideText text={expert.fullName} />
            {' ('}
            <bdi>{city}</bdi>
            {')'}
          </Box>
        </Box>
        <Tabs
          value={tab}
          onChange={(_, next: number) => choose(next)}
          variant="fullWidth"
          slotProps={{ indicator: { style: { backgroundColor: brandGreen, height: 2 } } }}
          sx={{ minHeight: 40, flex: 'none' }}
        >
          {tabs.map((label, i) => (
            <Tab
              key={label}
              label={label}
              id={`${ids}-tab-${i}`}
              aria-controls={`${ids}-panel-${i}`}
              data-testid={`details-tab-${i}`}
              sx={{
                minHeight: 40,
                fontSize: 13,
                textTransform: 'none',
                color: theme.palette.mode === 'dark' ? ThemeEx.greyText(theme) : palette.cancelGrey,
                '&.Mui-selected': { color: ThemeEx.greenText(theme) },
              }}
            />
          ))}
        </Tabs>
        <Box ref={viewport} sx={{ overflow: 'hidden', flex: 'none' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', touchAction: 'pan-y' }}>
            {pages.map((page, i) => (
              <Box
                key={page.key}
                role="tabpanel"
                id={`${ids}-panel-${i}`}
                aria-labelledby={`${ids}-tab-${i}`}
                inert={i !== tab}
                sx={{ flex: '0 0 100%', minWidth: 0 }}
              >
                {page}
              </Box>
            ))}
          </Box>
        </Box>
      </Screen.Body>
    </Screen>
  );
}
