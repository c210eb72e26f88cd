/*
 * Draws a row of equal-width buttons from a list of entries and reports the index of the one
 * tapped. It holds no state of its own: the parent passes `currentIndex`, hears of a tap through
 * `onTap`, and the highlight moves once the parent passes a new index back.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { brandGreen, ThemeEx } from '../../../../share/colors';
import { palette } from '../../../../share/palette';

/** One entry of the bottom bar. */
export interface AppBarEntity {
  /** The entry's icon. */
  icon: SvgIconComponent;
  text: string;
  /** A count shown over the icon while above 0. */
  badge?: number;
  /**
   * Also the entry's React key and the stem of its badge's test id, so it must differ between the
   * entries of one bar.
   */
  testId: string;
}

/**
 * The bar below does not read this map; it draws an entry with whatever `icon` that entry carries.
 */
export const BAR_ICONS = { transactions: ListAltOutlined, home: HomeOutlined, orders: ShoppingCartOutlined };

/** The bar under the home page's tabs: equal entries, the selected one green with a line on top. */
export function BottomNavigationAppBar({
  items,
  currentIndex,
  onTap,
}: {
  items: readonly AppBarEntity[];
  /**
   * Compared with each entry's position in `items`; an index outside the list leaves no entry
   * selected.
   */
  currentIndex: number;
  /**
   * Called on a tap even when the entry is already selected, so a repeated tap is the parent's to
   * handle.
   */
  onTap: (index: number) => void;
}) {
  const theme = useTheme();
  return (
    <Box
      component="nav"
      data-testid="home-bottom-bar"
      sx={{
        height: 56,
        flex: 'none',
        display: 'flex',
        bgcolor: 'background.default',
        pb: 'env(safe-area-inset-bottom)',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.12)',
      }}
    >
      {items.map((item, index) => {
        const selected = index === currentIndex;
        // The selected entry in the green shade readable on the bar; the others in the secondary text colour.
        const color = selected ? ThemeEx.greenText(theme) : theme.palette.text.secondary;
        // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised
        // name first.
        const Icon = item.icon;
        // The top border is 2px wide in both states, transparent when unselected, so the icon and
        // text keep their place as the selection moves.
        return (
          <ButtonBase
            key={item.testId}
            data-testid={item.testId}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTap(index)}
            sx={{
              flex: 1,
              height: 56,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              borderTop: `2px solid ${selected ? brandGreen : 'transparent'}`,
              color,
            }}
          >
            <Box sx={{ position: 'relative', width: 24, height: 24 }}>
              <Icon sx={{ fontSize: 24, color }} />
              {item.badge !== undefined && item.badge > 0 && (
                <Box
                  data-testid={`${item.testId}-badge`}
                  sx={{
                    position: 'absolute',
                    top: -4,
                    insetInlineEnd: -10,
                    minWidth: 12,
                    minHeight: 12,
                    px: '3px',
                    borderRadius: '6px',
                    backgroundColor: brandGreen,
                    color: palette.black,
                    fontSize: 8,
                    lineHeight: '12px',
                    textAlign: 'center',
                  }}
                >
                  {item.badge}
                </Box>
              )}
            </Box>
            <Box component="span" sx={{ fontSize: 10, whiteSpace: 'nowrap' }}>
              {item.text}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
