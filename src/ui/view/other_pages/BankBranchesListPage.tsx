/*
 * Loads the bank's branches through the model and shows them as cards in a virtualised list. The
 * loaded answer goes through the list place to an inner list, which derives the bank and city
 * chips from it and keeps the two choices as local state. Tapping a chip changes that state and
 * filters the same answer again, without asking the back end. A card passes its branch on either
 * to the device's sharing or, as a title and two coordinates, to the map route.
 */
import { Box, Button, useTheme } from '@mui/material';
import { useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { BranchEntity } from '../../../core/model/branchEntity';
import type { BranchListAnswer } from '../../../core/model/contracts/agents';
import { env } from '../../../utils/env';
import { navigator } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { pictureUrl } from '../../share/pictures';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { shareText } from '../../share/ui_helpers/deviceServices';
import { useBaseState } from '../../widget/BaseState';
import { EmptyView } from '../../widget/EmptyView';
import { ListPlace } from '../../widget/ListPlace';
import { Screen } from '../../widget/Screen';
import { useLoad } from '../../widget/useLoad';
import { addressLine, branchChips, branchShareText, filterBranches } from './branchesModel';
import { FilterChips } from './FilterChips';

/**
 * The city name comes in ready-made because the branch carries only a city id. A branch without a
 * picture gets an empty 20 x 20 box in its place, so titles line up from card to card. The map
 * button is drawn only when the branch says it has a location; the share button is there for every
 * branch.
 */
function BranchCard({ branch, cityName }: { branch: BranchEntity; cityName: string }) {
  const theme = useTheme();
  // Drawn 22 high with 9-point labels; the kit's invisible hit box keeps the area a finger hits 44 x 44.
  const small = {
    height: 22,
    minHeight: 22,
    minWidth: 0,
    px: 1.25,
    fontSize: 9,
    borderRadius: '11px',
    position: 'relative',
  } as const;
  // The promise is dropped with void, so nothing on the card waits for the sharing to end.
  const share = () =>
    void shareText(branchShareText({ appName: Strings.appName, bankName: Strings.zariduBank }, branch, env.siteUrl));
  // The map route takes plain strings, so a missing title or coordinate is sent as an empty string
  // and not as null.
  const openMap = () =>
    void navigator.pushNamed('/map', {
      title: branch.title ?? '',
      latitude: branch.lat ?? '',
      longitude: branch.long ?? '',
    });
  return (
    <Box
      data-testid="branch-card"
      sx={{
        mx: 2,
        my: 0.75,
        p: 1.25,
        borderRadius: '8px',
        backgroundColor: ThemeEx.alternateColor(theme),
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', ...AppStyles.textStyle(theme) }}>
        {branch.imageUrl ? (
          <Box component="img" src={branch.imageUrl} alt="" sx={{ width: 20, height: 20, objectFit: 'contain' }} />
        ) : (
          <Box sx={{ width: 20, height: 20 }} />
        )}
        <Box component="span" data-testid="branch-title">{` ${branch.title ?? ''} `}</Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <Box component="img" src={pictureUrl('assets/images/address_info.svg')} alt="" sx={{ width: 20, height: 20 }} />
        <Box component="span" data-testid="branch-address" sx={{ ...AppStyles.subTextStyle(theme), whiteSpace: 'pre' }}>
          {addressLine(cityName, branch.address)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          data-testid="branch-share"
          variant="contained"
          disableElevation
          onClick={share}
          sx={{ ...small, backgroundColor: brandGreenStrong }}
        >
          {Strings.share}
        </Button>
        {branch.hasLocation && (
          <Button
            data-testid="branch-map"
            variant="contained"
            disableElevation
            onClick={openMap}
            sx={{ ...small, backgroundColor: palette.channelBlue }}
          >
            {Strings.map}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/**
 * Split from the page so that its hooks work on an answer that has already arrived. The two
 * choices live here, not in the page, and go when this component is unmounted.
 */
function BranchList({ branches }: { branches: BranchListAnswer }) {
  const theme = useTheme();
  const { model } = useBaseState('BankBranchesListPage');
  // In both states null means that no chip is on, which is also what the chip row sends when the
  // selected chip is tapped again.
  const [city, setCity] = useState<number | null>(null);
  const [bank, setBank] = useState<string | null>(null);
  // Built from the full answer and not from the filtered list, so choosing a bank does not take
  // chips away from the city row, or the other way round.
  const chips = useMemo(() => branchChips(branches, model.cityList), [branches, model]);
  const shown = useMemo(() => filterBranches(branches, city, bank), [branches, city, bank]);
  // Looks the id up among the city chips. With a single chip of id 3, a branch of city 3 gets that
  // chip's name, while a branch of city 8 or of no city gets a dash.
  const cityName = (id: number | null) => chips.cities.find((c) => c.id === id)?.name ?? '-';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <FilterChips
        testId="bank-chips"
        label={Strings.bankBranches}
        chips={chips.banks.map((b) => ({ key: b, text: b }))}
        selected={bank}
        onSelect={setBank}
      />
      <FilterChips
        testId="city-chips"
        label={Strings.city}
        chips={chips.cities.map((c) => ({ key: c.id, text: c.name }))}
        selected={city}
        onSelect={setCity}
        onColour={ThemeEx.orangeFaded(theme)}
      />
      {shown.length === 0 ? (
        <EmptyView />
      ) : (
        <Virtuoso
          data-testid="branch-list"
          style={{ flex: 1 }}
          data={shown}
          itemContent={(_index, branch) => <BranchCard branch={branch} cityName={cityName(branch.cityId)} />}
        />
      )}
    </Box>
  );
}

/** The bank's branches, narrowed by bank and by city; each can be shared or shown on the map. */
export default function BankBranchesListPage() {
  const { model } = useBaseState('BankBranchesListPage');
  // The request needs no input, hence the undefined body that the loader function ignores.
  const branches = useLoad<undefined, BranchListAnswer>(
    (_body, ok, fail) => model.branchBankList(ok, fail),
    undefined,
    { errorDialog: true },
  );
  return (
    <Screen testId="bank-branches-page">
      <Screen.Header title={Strings.bankBranches} showSupport />
      <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <ListPlace load={branches} testId="branches">
          {(list) => <BranchList branches={list} />}
        </ListPlace>
      </Box>
    </Screen>
  );
}
