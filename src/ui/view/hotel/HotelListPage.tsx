/*
 * Shows the hotels a search found and narrows them by name and by the filter dialog. The typed
 * text and the confirmed filter sit in refs, and whenever either changes `hotelListOf` works the
 * visible list out again from the full set of hotels, using both. That list is the state that
 * redraws the page. Opening a hotel attaches the search record to it and moves on to the details
 * page, on the rooms or the information tab depending on the button.
 */
import { Box, Button, ButtonBase, Divider, Rating, useTheme } from '@mui/material';
import { useRef, useState } from 'react';
import { FilterHotelEntity, type HotelEntity, type HotelSearchEntity } from '../../../core/model/hotelEntity';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { NetworkImage } from '../../share/ui_helpers/NetworkImage';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';
import { useBaseState } from '../../widget/BaseState';
import { useModelValue } from '../../widget/modelContext';
import { OutsideText } from '../../widget/OutsideText';
import { Screen } from '../../widget/Screen';
import { SearchTextBoxWidget } from '../../widget/SearchTextBoxWidget';
import { TintedImage } from '../../widget/TintedImage';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { dollarText } from '../bus/busModel';
import { showHotelFilterDialog } from './HotelFilterDialog';
import { hotelListOf, perNightPrice } from './hotelList';

/** The hotels of a search, with the search record they were found with. */
export interface HotelListArgs {
  /**
   * Supplies the nights for the per-night prices and the city for the title, and is handed on to
   * the hotel that is opened.
   */
  search: HotelSearchEntity;
  /**
   * The full result, kept as it came; narrowing makes a separate list, so hotels left out can come
   * back.
   */
  hotels: readonly HotelEntity[];
}

/**
 * Shows one hotel with its price per night. The photo and the reservation button do the same
 * thing; the detail button differs only in the flag it passes to `onOpen`.
 */
function HotelCard({
  hotel,
  nights,
  dollarRate,
  onOpen,
}: {
  hotel: HotelEntity;
  nights: number | null;
  dollarRate: number;
  /**
   * True opens the details page on its rooms, false on its information.
   */
  onOpen: (reserve: boolean) => void;
}) {
  const theme = useTheme();
  // The hotel's price covers the whole stay, so it is brought down to one night first: 2,000,000
  // over 4 nights is 500,000.
  const night = perNightPrice(hotel.price, nights);
  // The dollar line is the per-night price's equivalent, like the line above it.
  const dollars = dollarText(night, dollarRate);
  return (
    <Box data-testid="hotel-card" sx={{ display: 'flex', gap: 1.5, py: 1.5 }}>
      <ButtonBase
        aria-label={`${hotel.title} ${Strings.reservation}`}
        onClick={() => onOpen(true)}
        sx={{ width: 130, height: 130, borderRadius: '8px', overflow: 'hidden', flex: 'none' }}
      >
        <NetworkImage url={hotel.imageUrl} width={130} height={130} boxFit="cover" />
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box
            component="h2"
            data-testid="hotel-card-title"
            sx={{ ...AppStyles.textStyle(theme), m: 0, fontWeight: 700 }}
          >
            <OutsideText text={hotel.title} />
          </Box>
          <Rating
            readOnly
            size="small"
            value={hotel.star ?? 0}
            data-testid="hotel-card-star"
            aria-label={`${Strings.start} ${hotel.star ?? 0}`}
          />
        </Box>
        <Box data-testid="hotel-card-night" sx={AppStyles.subTextStyle(theme)}>
          {Strings.pricePerNight} : <bdi dir="ltr">{withCommaSeparatorT(String(night))}</bdi>
        </Box>
        {dollars !== null && (
          <Box data-testid="hotel-card-dollar" sx={{ fontSize: 11, color: ThemeEx.orangeText(theme) }}>
            <bdi dir="ltr">{dollars}</bdi>
          </Box>
        )}
        <Box sx={{ display: 'flex', gap: 1, mt: 'auto' }}>
          <Button
            size="small"
            variant="contained"
            data-testid="hotel-card-reserve"
            onClick={() => onOpen(true)}
            sx={{ flex: 1, bgcolor: brandGreenStrong }}
          >
            {Strings.reservation}
          </Button>
          <Button
            size="small"
            variant="outlined"
            data-testid="hotel-card-detail"
            onClick={() => onOpen(false)}
            // The green readable on the theme's surface, for the label and its outline.
            sx={{ flex: 1, color: ThemeEx.greenText(theme), borderColor: ThemeEx.greenText(theme) }}
          >
            {Strings.detail}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The hotels of a search, cheapest first: the name search and the confirmed filter always apply
 * together, then the filter's price order.
 */
export default function HotelListPage() {
  const { search, hotels } = useRouteArgs('/hotel_list');
  const { model } = useBaseState('HotelListPage');
  const dollarRate = useModelValue((m) => m.dollarRate);
  // A ref, because a new filter matters only through the list computed from it, and setting that
  // list already redraws the page.
  const filter = useRef(new FilterHotelEntity());
  // Kept so that confirming a filter can apply the text typed earlier.
  const text = useRef('');
  // The first list goes through the same function with no text and a fresh filter, so it is
  // ordered by the same code as the later ones. The initialiser form runs it at mount and not on
  // each redraw.
  const [list, setList] = useState<HotelEntity[]>(() => hotelListOf(hotels, '', filter.current));

  // Starts from `hotels` and not from the current `list`; otherwise deleting a letter could not
  // bring back the hotels it had removed.
  const onText = (typed: string) => {
    text.current = typed;
    setList(hotelListOf(hotels, typed, filter.current));
  };

  const onFilter = async () => {
    const edited = await showHotelFilterDialog(filter.current);
    // Null means the dialog was dismissed, so the filter and the list stay as they are.
    if (!edited) return;
    // Stored for the next keystroke, which reads the filter from this ref, and for the next
    // opening of the dialog, which starts from it.
    filter.current = edited;
    // The text is read after the dialog has closed, so it is the current one and not the one from
    // when the dialog opened.
    setList(hotelListOf(hotels, text.current, edited));
  };

  // A search without a city leaves the brackets in the title empty.
  const cityName = search.cityId !== null ? model.getCityName(search.cityId) : '';
  return (
    <Screen testId="hotel-list-page">
      <Screen.Header title={`${Strings.hotelReservation} [ ${cityName} ]`} showSupport />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', px: 2, pt: 1, flex: 'none' }}>
        <Box sx={{ flex: 1 }}>
          <SearchTextBoxWidget hint={Strings.search} onChanged={onText} testId="hotel-search-box" />
        </Box>
        <ButtonBase
          aria-label={Strings.filter}
          data-testid="hotel-filter"
          onClick={() => void onFilter()}
          sx={{ width: 35, height: 35, borderRadius: '8px', flex: 'none' }}
        >
          <TintedImage src="assets/images/filter.svg" color={brandGreenStrong} width={24} height={24} />
        </ButtonBase>
      </Box>
      {/* The list scrolls by keyboard too: it is focusable, as its cards hold no control. */}
      <Box
        data-testid="hotel-list"
        role="region"
        aria-label={Strings.hotelReservation}
        tabIndex={0}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}
      >
        <Box>
          {list.map((hotel, i) => (
            <Box key={hotel.hotelId}>
              {i > 0 && <Divider />}
              <HotelCard
                hotel={hotel}
                nights={search.nights}
                dollarRate={dollarRate}
                onOpen={(reserve) => {
                  // Takes the focus off the tapped control before the next page opens; the
                  // optional call covers a document with no active element.
                  (document.activeElement as HTMLElement | null)?.blur();
                  // Must come before the navigation: the details page reads its nights and city
                  // from `hotel.search`, and without it would show neither.
                  hotel.search = search;
                  // Tab 1 is the rooms and tab 0 the information, matching `initialTab` on the
                  // details page.
                  void navigator.pushNamed('/hotel_details', { hotel, initialTab: reserve ? 1 : 0 });
                }}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Screen>
  );
}
