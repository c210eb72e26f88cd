import { Box, MenuItem, Select, useTheme } from '@mui/material';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';
import type { CountryEntity } from '../../core/model/account';
import { Strings } from '../share/strings/Strings';
import { AppStyles } from '../share/styles';
import { getCrossPicker } from '../share/ui_helpers/crossPicker';
import { useModel } from './modelContext';

/** What a screen reaches of the country menu through its ref. */
export interface CountrySelectorState {
  /** The ISO code of the picked country; null until the user picks one. */
  readonly selectedIso: string | null;
}

/** The countries a nationality can be picked from: those of the location list, Iran left out. */
export function nationalityCountries(countries: readonly CountryEntity[]): CountryEntity[] {
  return countries.filter((c) => c.code !== '98');
}

function CountryRow({ country }: { country: CountryEntity }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
      <Box sx={{ width: 22, height: 22, flex: 'none', display: 'flex' }} aria-hidden="true">
        {getCrossPicker().loadImage(country.iconUrl, { width: 22, height: 22 })}
      </Box>
      <Box
        component="span"
        sx={{ ...AppStyles.subTextStyle(theme), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {country.name}
      </Box>
    </Box>
  );
}

/**
 * The one-line menu of countries with their flags, from which the user picks a nationality. It
 * shows the model's countries as of its screen's last drawing; without a location list it is
 * empty.
 */
export function CountrySelectorWidget({
  ref,
  testId = 'country-selector',
}: {
  ref?: Ref<CountrySelectorState>;
  testId?: string;
}) {
  const theme = useTheme();
  const model = useModel();
  const countries = nationalityCountries(model.countryList);
  const [iso, setIso] = useState<string | null>(null);
  const current = useRef(iso);
  current.current = iso;

  useImperativeHandle(ref, () => ({
    get selectedIso() {
      return current.current;
    },
  }));

  return (
    <Box
      sx={{
        width: '100%',
        height: 40,
        borderRadius: '8px',
        bgcolor: theme.velora.colorScheme.background,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <Select
        variant="standard"
        disableUnderline
        fullWidth
        displayEmpty
        value={iso ?? ''}
        onChange={(e) => {
          const next = e.target.value === '' ? null : e.target.value;
          current.current = next;
          setIso(next);
        }}
        inputProps={{ 'aria-label': Strings.countryName }}
        SelectDisplayProps={{ 'aria-label': Strings.countryName }}
        data-testid={testId}
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: theme.velora.colorScheme.background } } } }}
        renderValue={(value) => {
          const country = countries.find((c) => c.iso === value);
          if (!country)
            return (
              <Box component="span" sx={AppStyles.subTextStyle(theme)}>
                {Strings.countryName}
              </Box>
            );
          return <CountryRow country={country} />;
        }}
        sx={{ px: 1.5, height: '100%', '& .MuiSelect-select': { display: 'flex', alignItems: 'center' } }}
      >
        {countries.map((country) => (
          <MenuItem key={country.iso} value={country.iso} data-testid={`${testId}-${country.iso}`}>
            <CountryRow country={country} />
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
