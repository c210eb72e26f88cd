/*
 * Maps each channel to one tile and lets the presence of `onSelect` decide its form: a plain list
 * item, or a button in the radio role. The choice itself is not kept here: a tap reports the
 * channel's id, and the orange moves once the parent passes a new `selectedId`.
 */
import { Box, ButtonBase, useTheme } from '@mui/material';
import { ThemeEx } from '../../../share/colors';
import { palette } from '../../../share/palette';
import { AppStyles } from '../../../share/styles';
import { getCrossPicker } from '../../../share/ui_helpers/crossPicker';

export interface ChannelTile {
  /**
   * Serves as the React key and as the value compared with `selectedId`, so it must be unique
   * among the channels; two tiles with one id would both turn orange.
   */
  id: number;
  title: string;
  logoUrl: string;
}

/**
 * Payment channels as tiles (logo 80 by 50 over the title) in a wrapping row that starts on the
 * reading side. With `onSelect` they are a single choice, the selected one on orange; without
 * they only inform.
 */
export function ChannelTiles({
  channels,
  selectedId = null,
  onSelect,
  showTitles = true,
  label,
}: {
  channels: readonly ChannelTile[];
  /**
   * Null equals no numeric id, so no tile is marked.
   */
  selectedId?: number | null;
  onSelect?: (id: number) => void;
  /**
   * When false, a selectable tile still carries its title as `aria-label`, while an informing tile
   * shows the logo alone.
   */
  showTitles?: boolean;
  /** The accessible name of the choice. */
  label: string;
}) {
  const theme = useTheme();
  const picker = getCrossPicker();
  return (
    <Box
      role={onSelect ? 'radiogroup' : 'list'}
      aria-label={label}
      data-testid="trade-channels"
      sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-start', gap: 1, py: 1 }}
    >
      {channels.map((channel) => {
        const selected = channel.id === selectedId;
        const body = (
          <>
            {picker.loadImage(channel.logoUrl, { width: 80, height: 50, boxFit: 'contain' })}
            {showTitles && (
              <Box component="span" sx={{ ...AppStyles.tinyStyle(theme), mt: 0.5, textAlign: 'center' }}>
                {channel.title}
              </Box>
            )}
          </>
        );
        const tile = {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          p: 0.5,
          borderRadius: '8px',
          backgroundColor: selected ? palette.orange : ThemeEx.bkCardColor(theme),
        } as const;
        if (!onSelect) {
          return (
            <Box key={channel.id} role="listitem" data-testid="trade-channel" sx={tile}>
              {body}
            </Box>
          );
        }
        // A tap on the tile already selected calls `onSelect` again with the same id. The `||
        // undefined` makes React leave `data-selected` out of the other tiles.
        return (
          <ButtonBase
            key={channel.id}
            role="radio"
            aria-checked={selected}
            aria-label={channel.title}
            data-testid="trade-channel"
            data-selected={selected || undefined}
            onClick={() => onSelect(channel.id)}
            sx={tile}
          >
            {body}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
