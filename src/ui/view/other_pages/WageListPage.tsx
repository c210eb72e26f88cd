/*
 * Loads the service fees once for the page and shows them as a three-column list: title, fixed
 * part and percentage. The load state goes to ListPlace, which calls the render function with the
 * rows; each row then formats its own numbers through grouped. The header and the rows are
 * separate flex boxes, so their columns line up only while both keep the same 2:1:1 proportions
 * and side padding.
 */
import { Box, useTheme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ServiceWagesAnswer } from '../../../core/model/contracts/agents';
import type { WageEntity } from '../../../core/model/wageEntity';
import { NumberUtility } from '../../../utils/numbers/numberUtility';
import { ThemeEx } from '../../share/colors';
import { Strings } from '../../share/strings/Strings';
import { AppStyles } from '../../share/styles';
import { useBaseState } from '../../widget/BaseState';
import { InfoPage } from '../../widget/InfoPage';
import { ListPlace } from '../../widget/ListPlace';
import { Screen } from '../../widget/Screen';
import { useLoad } from '../../widget/useLoad';

/** A number with thousands separators; "-" when the answer had none. */
function grouped(value: number | null): string {
  // Only null becomes a dash; a fee of 0 is still formatted as a number.
  return value === null ? '-' : NumberUtility.seRagham(String(value));
}

/**
 * The index serves only the shading: row 0 gets the full shade, row 1 the half-transparent one,
 * row 2 the full one again.
 */
function WageRow({ wage, index }: { wage: WageEntity; index: number }) {
  const theme = useTheme();
  // The theme's background shade of cards and fields: its half over the page differs from it.
  const base = ThemeEx.bkCardColor(theme);
  // The numbers sit in left-to-right bdi elements, so a right-to-left page cannot reorder the sign
  // and the digits: a percentage of 2 reads "% 2", and a missing one "% -".
  return (
    <Box
      data-testid="wage-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 44,
        px: 1.5,
        py: 1,
        borderRadius: '6px',
        // Every second row is lighter, so the rows alternate.
        backgroundColor: index % 2 === 1 ? alpha(base, 0.5) : base,
        ...AppStyles.subTextStyle(theme),
      }}
    >
      <Box sx={{ flex: 2, minWidth: 0 }}>{wage.title ?? '-'}</Box>
      <Box sx={{ flex: 1, textAlign: 'center' }}>
        <bdi dir="ltr">{grouped(wage.fix)}</bdi>
      </Box>
      <Box sx={{ flex: 1, textAlign: 'center' }}>
        <bdi dir="ltr">{`% ${grouped(wage.percent)}`}</bdi>
      </Box>
    </Box>
  );
}

/** The fees of every service: a fixed part in tomans and a percentage. */
export default function WageListPage() {
  const { model } = useBaseState('WageListPage');
  const theme = useTheme();
  // The request takes no parameters, so the body is undefined and the adapter drops it.
  const wages = useLoad<undefined, ServiceWagesAnswer>(
    (_body, ok, fail) => model.getServiceWages(ok, fail),
    undefined,
    { errorDialog: true },
  );

  // With an empty list the introductory text still appears, but the column header is left out.
  return (
    <Screen testId="wage-list-page">
      <Screen.Header title={Strings.wage} showSupport />
      <Screen.Body>
        <ListPlace load={wages} testId="wage-list">
          {(rows) => (
            <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
              <InfoPage text={Strings.wageListPageMsg} />
              {rows.length > 0 && (
                <Box
                  data-testid="wage-header"
                  sx={{ display: 'flex', alignItems: 'center', px: 1.5, pt: 1, ...AppStyles.subTextStyle(theme) }}
                >
                  <Box sx={{ flex: 2, ...AppStyles.tinyStyle(theme), color: ThemeEx.orangeText(theme) }}>
                    {Strings.priceAsToman}
                  </Box>
                  <Box sx={{ flex: 1, textAlign: 'center' }}>{Strings.minimum}</Box>
                  <Box sx={{ flex: 1, textAlign: 'center' }}>{`${Strings.percentage} (${Strings.maximum})`}</Box>
                </Box>
              )}
              <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column' }}>
                {rows.map((wage, index) => (
                  // The answer has no ids; the rows never move.
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list in the received order
                  <Box component="li" key={index}>
                    <WageRow wage={wage} index={index} />
                  </Box>
                ))}
              </Box>
            </Box>
          )}
        </ListPlace>
      </Screen.Body>
    </Screen>
  );
}
