/*
 * Shows one hotel under two tabs, its information and its rooms, with the tab pages laid side by
 * side in a carousel. The `tab` state is the single record of which page is shown: a swipe writes
 * it through `useCarouselSelect`, while a tab or the reservation button goes through `showTab`,
 * which also scrolls the carousel. The hotel object itself carries data between pages: the search
 * is read from it, the sorted rooms are written back to it, and the chosen room's id is stored on
 * it before the reservation page opens.
 */
import { BedOutlined, PersonOutlined } from '@mui/icons-material';
import { Box, Button, ButtonBase, Chip, Divider, Tab, Tabs, useTheme } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useId, useState } from 'react';
import type { HotelEntity, RoomEntity } from '../../../core/model/hotelEntity';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { pictureUrl } from '../../share/pictures';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { withCommaSeparatorT } from '../../share/ui_helpers/textExtensions';
import { useBaseState } from '../../widget/BaseState';
import { ImagePlaceSliderWidget } from '../../widget/ImagePlaceSliderWidget';
import { useModelValue } from '../../widget/modelContext';
import { Screen } from '../../widget/Screen';
import { TextIconButtonWidget } from '../../widget/TextIconButtonWidget';
import { TintedImage } from '../../widget/TintedImage';
import { useRouteArgs } from '../../widget/useRouteArgs';
import { dollarText } from '../bus/busModel';
import { boardChips, capacityCount, perNightPrice } from './hotelList';
import { useCarouselSelect } from './useCarouselSelect';

/** A hotel and the tab shown first: 0 its information, 1 its rooms. */
export interface HotelDetailsArgs {
  /**
   * The page writes to this object: it replaces `rooms` with a sorted array and sets
   * `selectedRoomId` when a room is chosen.
   */
  hotel: HotelEntity;
  /**
   * Read when the page mounts, as the first value of the tab state and as the carousel's start
   * index, so the two begin in agreement.
   */
  initialTab: 0 | 1;
}

/**
 * The heading keeps its natural width and the divider takes up the rest of the row.
 */
function SectionTitle({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
      <Box component="h2" sx={{ ...AppStyles.textStyle(theme), m: 0, fontSize: 14, flex: 'none' }}>
        {text}
      </Box>
      <Divider sx={{ flex: 1 }} />
    </Box>
  );
}

/**
 * Shows a room by its first plan: that plan's price is the total for the stay, and the per-night
 * line is worked out from it with `perNightPrice`. For a price of 3,000,000 over 4 nights the card
 * shows 750,000 a night and 3,000,000 for the stay. The card does not navigate; the page decides
 * through `onSelect` what choosing a room does.
 */
function RoomCard({
  room,
  nights,
  dollarRate,
  onSelect,
}: {
  room: RoomEntity;
  /**
   * Null when the hotel carries no search; the stay line then shows the word for night without a
   * number.
   */
  nights: number | null;
  dollarRate: number;
  onSelect: () => void;
}) {
  const theme = useTheme();
  const sub = AppStyles.subTextStyle(theme);
  // The same figure the page sorts the rooms by, so the order on screen matches the prices shown.
  const price = room.firstPlan.price;
  // Sets both the number of person icons and the spoken label, so the two agree. The bed picture
  // is chosen from the capacity text instead: exactly '1' after trimming gives the single bed.
  const persons = capacityCount(room.capacity);
  // The equivalent of the whole stay's price, unlike the hotel list's cards, which convert the
  // price of one night. When it is null the line is left out.
  const dollars = dollarText(price, dollarRate);
  return (
    <Box
      data-testid="hotel-room"
      sx={{ border: `1px solid ${ThemeEx.borderColor(theme)}`, borderRadius: '8px', p: 1, mb: 1 }}
    >
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ width: 70, flex: 'none', textAlign: 'center' }}>
          <Box
            data-testid="hotel-room-persons"
            role="img"
            aria-label={`${Strings.capacity} ${persons}`}
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}
          >
            {Array.from({ length: persons }, (_, i) => `person-${i}`).map((key) => (
              <PersonOutlined
                key={key}
                data-testid="hotel-room-person"
                aria-hidden="true"
                sx={{ fontSize: 16, color: palette.grey[700] }}
              />
            ))}
          </Box>
          <Box data-testid="hotel-room-bed" sx={{ display: 'flex', justifyContent: 'center' }}>
            <TintedImage
              src={pictureUrl(room.capacity.trim() === '1' ? 'assets/images/single-bed.svg' : 'assets/images/bed.svg')}
              color={palette.grey[700]}
              width={32}
              height={32}
            />
          </Box>
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={sub}>{room.title}</Box>
          <Divider />
          <Box sx={sub} data-testid="hotel-room-night">
            {Strings.pricePerNight} : <bdi dir="ltr">{withCommaSeparatorT(String(perNightPrice(price, nights)))}</bdi>
          </Box>
          <Divider />
          <Box sx={{ display: 'flex', justifyContent: 'space-around', minHeight: 24 }} data-testid="hotel-room-board">
            {boardChips(room.firstPlan.board).map((chip) => (
              <Chip key={chip} size="small" label={chip} sx={sub} />
            ))}
          </Box>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box>
          <Box sx={{ ...sub, color: ThemeEx.greenText(theme), fontWeight: 700 }} data-testid="hotel-room-stay">
            {`${nights ?? ''} ${Strings.night}`} : <bdi dir="ltr">{withCommaSeparatorT(String(price))}</bdi>
          </Box>
          {dollars !== null && (
            <Box sx={{ fontSize: 10, color: ThemeEx.orangeText(theme) }}>
              <bdi dir="ltr">{dollars}</bdi>
            </Box>
          )}
        </Box>
        <Button
          size="small"
          variant="contained"
          data-testid="hotel-room-select"
          onClick={onSelect}
          sx={{ bgcolor: brandGreenStrong, flex: 'none' }}
        >
          {Strings.selection}
        </Button>
      </Box>
    </Box>
  );
}

/** One tab's page: it scrolls on its own; the page not shown is out of reach of focus and assistive technology. */
function TabPage({
  index,
  ids,
  shown,
  testId,
  children,
}: {
  /**
   * The page's position in the carousel. Together with `ids` it forms the element ids that the
   * tabs' `aria-controls` point to, so both sides must build them in the same way.
   */
  index: number;
  /**
   * A prefix shared by the tabs and their pages.
   */
  ids: string;
  /**
   * Both pages stay mounted whichever is shown; this flag makes the other one inert and takes it
   * out of the tab order, so its content and scroll position survive a switch.
   */
  shown: boolean;
  testId: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="tabpanel"
      id={`${ids}-page-${index}`}
      aria-labelledby={`${ids}-tab-${index}`}
      data-testid={testId}
      data-shown={shown}
      inert={!shown}
      tabIndex={shown ? 0 : -1}
      sx={{ flex: '0 0 100%', minWidth: 0, height: '100%', overflowY: 'auto', pt: 1 }}
    >
      {children}
    </Box>
  );
}

/** A hotel's photos, information, amenities and rooms (cheapest first). */
export default function HotelDetailsPage() {
  const { hotel, initialTab } = useRouteArgs('/hotel_details');
  const { model } = useBaseState('HotelDetailsPage');
  const theme = useTheme();
  const dollarRate = useModelValue((m) => m.dollarRate);
  // Typed as a plain number rather than 0 | 1 because the carousel and the tab strip report their
  // index as a number.
  const [tab, setTab] = useState<number>(initialTab);
  // Unique to this mounted page, so the tab and page ids cannot clash with those of another
  // instance in the same document.
  const ids = useId();
  // The two tab pages side by side: a swipe selects the tab, a tab (or "reservation") scrolls to its page.
  const [viewport, pages] = useEmblaCarousel({ startIndex: initialTab, direction: theme.direction, duration: 25 });
  // Takes `setTab` and not `showTab`: the carousel has already moved by itself after a swipe, so
  // asking it to scroll again would be an echo.
  useCarouselSelect(pages, setTab);
  // Sets the state at once instead of waiting for the carousel to report back. The api is
  // undefined until the carousel has been set up; the tab still changes then and the scroll is
  // skipped.
  const showTab = (index: number) => {
    setTab(index);
    pages?.scrollTo(index);
  };
  // The state initialiser sorts at mount and not on each redraw, which keeps the order steady. The
  // spread copies the array first, because `sort` works in place and would reorder the caller's
  // array. The sorted copy is then stored on the hotel, so code that later reads `hotel.rooms`
  // sees the order shown here. Rooms priced 9,000,000 and 3,000,000 come out as 3,000,000,
  // 9,000,000; equal prices keep their given order.
  const [rooms] = useState(() => {
    hotel.rooms = [...hotel.rooms].sort((a, b) => a.firstPlan.price - b.firstPlan.price);
    return hotel.rooms;
  });
  // The hotel list stores the search on the hotel before it opens this page; a hotel without one
  // gives null here and for the city.
  const nights = hotel.search?.nights ?? null;
  const cityId = hotel.search?.cityId ?? null;
  const title = `${hotel.title} - ${cityId !== null ? model.getCityName(cityId) : ''}`;
  // One list feeds both the slider and the full-screen photos page. When it is empty the slider is
  // not drawn, so the photos page cannot be opened from here.
  const images = hotel.imageUrls;

  // Returns without opening the map when either coordinate is null or 0.
  const openMap = () => {
    if (!hotel.lat || !hotel.lon) return;
    void navigator.pushNamed('/map', { title: hotel.title, latitude: hotel.lat, longitude: hotel.lon });
  };
  // The icons need the colour handed to them directly, while the label's selected colour is also
  // set through the `Mui-selected` rule. Both use the same green, so icon and label change
  // together.
  const tabColor = (i: number) => (tab === i ? ThemeEx.greenText(theme) : ThemeEx.greyText(theme));

  return (
    <Screen testId="hotel-details-page">
      <Screen.Header title={title} showSupport />
      {/* The tab pages scroll on their own, under the photos and the tab strip. */}
      <Screen.Body sx={{ overflowY: 'hidden' }}>
        {images.length > 0 && (
          <ButtonBase
            aria-label={hotel.title}
            data-testid="hotel-slider"
            onClick={() => void navigator.pushNamed('/hotel_photos', { title: hotel.title, images })}
            sx={{ display: 'block', width: '100%', flex: 'none' }}
          >
            <ImagePlaceSliderWidget images={images} label={hotel.title} />
          </ButtonBase>
        )}
        <Tabs
          value={tab}
          onChange={(_, v: number) => showTab(v)}
          variant="fullWidth"
          sx={{ flex: 'none', '& .MuiTabs-indicator': { backgroundColor: brandGreenStrong } }}
        >
          <Tab
            id={`${ids}-tab-0`}
            aria-controls={`${ids}-page-0`}
            data-testid="hotel-tab-info"
            label={Strings.hotelInformation}
            iconPosition="start"
            icon={<TintedImage src="assets/images/info.svg" color={tabColor(0)} width={20} height={20} />}
            sx={{ color: tabColor(0), '&.Mui-selected': { color: ThemeEx.greenText(theme) } }}
          />
          <Tab
            id={`${ids}-tab-1`}
            aria-controls={`${ids}-page-1`}
            data-testid="hotel-tab-rooms"
            label={Strings.roomList}
            iconPosition="start"
            icon={<BedOutlined sx={{ color: tabColor(1) }} />}
            sx={{ color: tabColor(1), '&.Mui-selected': { color: ThemeEx.greenText(theme) } }}
          />
        </Tabs>
        <Box ref={viewport} dir={theme.direction} sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
            <TabPage index={0} ids={ids} shown={tab === 0} testId="hotel-info">
              <SectionTitle text={Strings.hotelInformation} />
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', ...AppStyles.subTextStyle(theme) }}>
                <TintedImage src="assets/images/address_info.svg" color={palette.grey[700]} width={18} height={18} />
                <span>{hotel.address ?? ''}</span>
              </Box>
              <Box sx={{ display: 'flex', gap: 1, my: 1.5 }}>
                <Box sx={{ flex: 1 }} data-testid="hotel-reserve-tab">
                  <TextIconButtonWidget
                    label={Strings.reservation}
                    icon="assets/images/timing.svg"
                    onPressed={() => showTab(1)}
                  />
                </Box>
                <Box sx={{ flex: 1 }} data-testid="hotel-view-map">
                  <TextIconButtonWidget
                    label={Strings.viewOnMap}
                    icon="assets/images/address_info.svg"
                    onPressed={openMap}
                  />
                </Box>
              </Box>
              <SectionTitle text={Strings.hotelAmenities} />
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 0.5 }} data-testid="hotel-amenities">
                {hotel.facility.map((f) => (
                  <Box key={f} sx={AppStyles.subTextStyle(theme)}>
                    • {f}
                  </Box>
                ))}
              </Box>
            </TabPage>
            <TabPage index={1} ids={ids} shown={tab === 1} testId="hotel-rooms">
              {rooms.map((room) => (
                <RoomCard
                  key={room.id}
                  room={room}
                  nights={nights}
                  dollarRate={dollarRate}
                  onSelect={() => {
                    // Set before navigating, because the reservation page is handed the hotel
                    // alone and this field is what tells which room was chosen.
                    hotel.selectedRoomId = room.id;
                    void navigator.pushNamed('/hotel_reserve', { hotel });
                  }}
                />
              ))}
            </TabPage>
          </Box>
        </Box>
      </Screen.Body>
    </Screen>
  );
}
