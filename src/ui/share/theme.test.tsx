// @vitest-environment jsdom
import { Button, Tab, Tabs, ToggleButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { directionOf, globals } from '../../utils/globals';
import { getDarkThemeData, getLightThemeData } from './theme';

beforeAll(() => {
  globals.languageCode = 'en';
  globals.direction = directionOf('en');
});

describe('the theme', () => {
  it.each([
    ['light', getLightThemeData],
    ['dark', getDarkThemeData],
  ])('writes button, tab and toggle labels as given, never forced to upper case (%s)', (_mode, theme) => {
    render(
      <ThemeProvider theme={theme()}>
        <Button>reservation</Button>
        <Tabs value={0}>
          <Tab label="Map" />
        </Tabs>
        <ToggleButton value="a">share</ToggleButton>
      </ThemeProvider>,
    );
    for (const name of ['reservation', 'Map', 'share']) {
      expect(getComputedStyle(screen.getByRole(name === 'Map' ? 'tab' : 'button', { name })).textTransform).toBe(
        'none',
      );
    }
  });
});
