import CallIcon from '@mui/icons-material/Call';
import ChatIcon from '@mui/icons-material/Chat';
import SendIcon from '@mui/icons-material/Send';
import SmsIcon from '@mui/icons-material/Sms';
import { Box, Button, useTheme } from '@mui/material';
import type { ReactNode } from 'react';
import { navigator, type RouteHandle } from '../../../utils/navigation';
import { brandGreenStrong, ThemeEx } from '../colors';
import { palette } from '../palette';
import { Strings } from '../strings/Strings';
import { AppStyles } from '../styles';

type KnownChannel = 'sms' | 'whatsapp' | 'viber' | 'telegram';

// Each channel has a generic mark of our own (no messenger's logo) on a shade of its colour that
// carries a white label.
const CHANNELS: Record<KnownChannel, { label: string; color: string; image: string; icon: ReactNode }> = {
  sms: {
    label: 'Sms',
    color: palette.channelBlue,
    image: 'assets/images/channel_sms.svg',
    icon: <SmsIcon aria-hidden="true" />,
  },
  whatsapp: {
    label: 'WhatsApp',
    color: palette.channelGreen,
    image: 'assets/images/channel_chat.svg',
    icon: <ChatIcon aria-hidden="true" />,
  },
  viber: {
    label: 'Viber',
    color: palette.purple,
    image: 'assets/images/channel_call.svg',
    icon: <CallIcon aria-hidden="true" />,
  },
  telegram: {
    label: 'Telegram',
    color: palette.channelSkyBlue,
    image: 'assets/images/channel_send.svg',
    icon: <SendIcon aria-hidden="true" />,
  },
};

function known(channel: string): (typeof CHANNELS)[KnownChannel] | undefined {
  const key = channel.toLowerCase();
  return Object.hasOwn(CHANNELS, key) ? CHANNELS[key as KnownChannel] : undefined;
}

/** The button label of a delivery channel (case ignored); empty for one the app does not know. */
export function getName(channel: string): string {
  return known(channel)?.label ?? '';
}

/** The button colour of a channel; the brand green for one the app does not know. */
export function getColor(channel: string): string {
  return known(channel)?.color ?? brandGreenStrong;
}

/** The picture of a channel; null for one the app does not know. */
export function getImage(channel: string): string | null {
  return known(channel)?.image ?? null;
}

/** The channels offered: the first four, in two rows of two, each with its place (0 to 3). */
export function channelRows(channels: readonly string[]): { channel: string; slot: number }[][] {
  const offered = channels.slice(0, 4).map((channel, slot) => ({ channel, slot }));
  return [offered.slice(0, 2), offered.slice(2, 4)].filter((row) => row.length > 0);
}

/** One channel's button, taking an equal share of its row. */
export function ChannelButton({ channel, onSelect }: { channel: string; onSelect: (channel: string) => void }) {
  const icon = known(channel)?.icon;
  return (
    <Box sx={{ flex: 1, minWidth: 0, px: '5px' }}>
      <Button
        fullWidth
        disableElevation
        variant="contained"
        data-testid="send-type-button"
        data-channel={channel}
        aria-label={getName(channel) || channel}
        onClick={() => onSelect(channel)}
        sx={{
          backgroundColor: getColor(channel),
          borderRadius: '8px',
          minHeight: 44,
          color: palette.white,
          textTransform: 'none',
          gap: 1,
          ...AppStyles.buttonTextStyle(),
          '& svg': { fontSize: 22, color: palette.white },
        }}
      >
        {icon}
        {getName(channel)}
      </Button>
    </Box>
  );
}

/** Builds one channel button (the lookup of `getName`, `getColor` and `getImage`). */
export function elevatedButton(channel: string, onSelect: (channel: string) => void): ReactNode {
  return <ChannelButton key={channel} channel={channel} onSelect={onSelect} />;
}

function SendTypeContent({ channels, onTap }: { channels: readonly string[]; onTap: (channel: string) => void }) {
  const theme = useTheme();
  return (
    <Box data-testid="send-type-dialog" sx={{ px: '20px', pb: '10px', pt: 2 }}>
      <Box sx={{ textAlign: 'center' }}>
        <SmsIcon aria-hidden="true" sx={{ color: ThemeEx.orangeText(theme), fontSize: 25 }} />
        <Box sx={{ height: 10 }} />
        <Box component="h2" sx={{ m: 0, ...AppStyles.subTextStyle(theme), color: ThemeEx.orangeText(theme) }}>
          {Strings.sendActivationCodeViaMsg}
        </Box>
        <Box sx={{ height: 30 }} />
      </Box>
      {channelRows(channels).map((row) => (
        <Box key={row[0].slot} sx={{ display: 'flex', mb: 1 }}>
          {row.map(({ channel, slot }) => (
            <ChannelButton key={slot} channel={channel} onSelect={onTap} />
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Asks through which channel the one-time code is sent. At most the first four channels are
 * offered; a tap closes the dialog, then hands the channel on exactly as the back end wrote it.
 */
export function showSendTypeDialog(channels: readonly string[], onSelect: (channel: string) => void): RouteHandle {
  let handle: RouteHandle | null = null;
  handle = navigator.open({
    kind: 'dialog',
    name: 'send-type-dialog',
    barrierDismissible: true,
    paperStyle: { borderRadius: 20, margin: 0, marginInline: 10, width: 'calc(100vw - 20px)', maxWidth: 520 },
    build: () => (
      <SendTypeContent
        channels={channels}
        onTap={(channel) => {
          if (!handle?.isOpen) return;
          handle.close();
          onSelect(channel);
        }}
      />
    ),
  });
  return handle;
}
