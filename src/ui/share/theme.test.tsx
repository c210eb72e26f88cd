// @vitest-environment jsdom
import { Button, Tab, Tabs, ToggleButton } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { directionOf, globals } from '../../utils/globals';
import { getDarkThemeData, getLightThemeData } from './theme';

// The theme builders read the current direction and the font family from the globals as they run,
// so the language and direction are set before any test builds a theme.
beforeAll(() => {
  globals.languageCode = 'en';
  globals.direction = directionOf('en');
});

describe('the theme', () => {
  // The table holds the builders, not built themes: its rows are evaluated while the tests are
  // collected, before `beforeAll` has run.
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
      // The computed style is read because `text-transform` changes only how a label is painted;
      // the text in the DOM would look right even with upper case forced on it.
      expect(getComputedStyle(screen.getByRole(name === 'Map' ? 'tab' : 'button', { name })).textTransform).toBe(
        'none',
      );
    }
  });
});

describe('the layers (dialogs, menus, tips)', () => {
  it('are drawn inside the app root, and an open dialog hides the page beside it from assistive technology', async () => {
    const { Dialog, Tooltip } = await import('@mui/material');
    const root = document.createElement('div');
    // The theme finds its layer container by this id and falls back to the body, so the element
    // must be in the document before anything renders.
    root.id = 'root';
    document.body.append(root);
    try {
      const { rerender } = render(
        <ThemeProvider theme={getLightThemeData()}>
          <main data-testid="page">page</main>
          <Tooltip title="tip" open>
            <span>anchor</span>
          </Tooltip>
          <Dialog open>
            <p>inside</p>
          </Dialog>
        </ThemeProvider>,
        { container: root },
      );
      expect(screen.getByRole('dialog').closest('#root')).toBe(root);
      expect(screen.getByRole('tooltip').closest('#root')).toBe(root);
      // Being a direct child matters: the open modal hides its siblings within the container, and
      // rendering into `root` makes the page one of them.
      expect(root.querySelector('.MuiModal-root')?.parentElement).toBe(root);
      // The page's element, a child of the root beside the dialog's layer, is hidden while it is open.
      expect(screen.getByTestId('page').closest('[aria-hidden="true"]')).not.toBeNull();
      rerender(
        <ThemeProvider theme={getLightThemeData()}>
          <main data-testid="page">page</main>
          <Dialog open={false}>
            <p>inside</p>
          </Dialog>
        </ThemeProvider>,
      );
      expect(screen.getByTestId('page').closest('[aria-hidden="true"]')).toBeNull();
    } finally {
      // Runs after a failed assertion too, so no leftover root can catch the layers of a later
      // test.
      root.remove();
    }
  });
});
