/*
 * Plays one audio message through a player of its own, made when the bubble mounts and again
 * whenever the message's address changes. Loading decides whether the controls work; after that
 * the player's position reports drive the slider and the time, while button and slider send
 * commands back to it. The ref holds the player for the handlers, and the React state mirrors what
 * the screen needs. Cleanup silences and releases the old player before another takes its place.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, IconButton, Slider } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import type { AudioPlayer } from '../platform/audioPlayer';
import { chatColors, grey, mediaColors } from '../ui/share/colors';
import { device } from '../ui/share/ui_helpers/devices';
import { useChatL10n, useChatUser } from './ChatContext';
import { printDuration } from './duration';
import type { AudioChatMessage } from './types';

type LoadState = 'loading' | 'ready' | 'failed';

/**
 * An audio message's bubble content: play/pause, a position slider and the time. Each bubble has
 * its own player, so several can play at once; one whose audio cannot be loaded stays disabled
 * at "00:00".
 */
export function AudioMessageWidget({ message, messageWidth }: { message: AudioChatMessage; messageWidth: number }) {
  const l10n = useChatL10n();
  const own = message.author.id === useChatUser().id;
  const player = useRef<AudioPlayer | null>(null);
  const [load, setLoad] = useState<LoadState>('loading');
  // Shown as the time while not playing, with an unknown length counted as 0. Paused at 5,000 of
  // 42,000 ms, the label reads 00:42 although the slider stays at 5,000.
  const [duration, setDuration] = useState(0);
  // Kept apart from `duration` so that an unknown length stays null and the slider can fall back
  // to a range of its own.
  const [length, setLength] = useState<number | null>(null);
  const [position, setPosition] = useState(0);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const made = device('player')();
    player.current = made;
    // Turned off in the cleanup, so a load that settles late, after an unmount or a new address,
    // cannot write its result over the current state.
    let live = true;
    setLoad('loading');
    made.setSource(message.uri).then(
      (ms) => {
        if (!live) return;
        setDuration(ms ?? 0);
        setLength(ms);
        setLoad('ready');
      },
      () => {
        if (live) setLoad('failed');
      },
    );
    const off = made.onPosition((ms) => {
      if (!live) return;
      // Asked of the player on each report: this callback is made once per address, so the
      // `length` state it could see would stay at the value of that render.
      const known = made.duration;
      if (known !== null && ms >= known) {
        // At the end the player goes back to the start, ready for the next Play. With 42,000 ms
        // known, a report of 42,000 or more lands here, and the return keeps that value off the
        // slider.
        made.stop();
        made.seek(0);
        setPosition(0);
        setPlaying(false);
        return;
      }
      setPosition(ms);
    });
    return () => {
      live = false;
      off();
      made.stop();
      made.release();
      if (player.current === made) player.current = null;
    };
  }, [message.uri]);

  const usable = load === 'ready';
  const toggle = () => {
    const p = player.current;
    if (!p || !usable) return;
    if (playing) {
      p.pause();
      setPlaying(false);
      return;
    }
    const known = p.duration;
    // Play from the very end would have nothing left to play, so it starts again from 0.
    if (known !== null && p.position >= known) {
      p.seek(0);
      setPosition(0);
    }
    // Set before playback has started, so the button answers at once; a refused `play()` turns it
    // back.
    setPlaying(true);
    p.play().catch(() => setPlaying(false));
  };

  // The 1 gives the slider a non-empty range while the length is unknown; its value is capped to
  // the same maximum.
  const max = length ?? 1;
  const iconColour = usable ? mediaColors.playButton : grey[500];
  return (
    <Box
      data-testid="chat-audio"
      data-state={load}
      data-playing={playing ? 'true' : 'false'}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start' }}
    >
      <Box
        dir="ltr"
        sx={{
          width: `min(70vw, ${messageWidth}px)`,
          px: '15px',
          py: '14px',
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          gap: 1,
        }}
      >
        <IconButton
          aria-label={playing ? l10n.pauseButtonLabel : l10n.playButtonLabel}
          data-testid="chat-audio-play"
          disabled={!usable}
          onClick={(e) => {
            // Keeps a press on the button from also counting as a click on whatever surrounds the
            // bubble's content.
            e.stopPropagation();
            toggle();
          }}
          sx={{ p: 0.5 }}
        >
          {playing ? (
            <PauseIcon sx={{ fontSize: 28, color: iconColour }} />
          ) : (
            <PlayArrowIcon sx={{ fontSize: 28, color: iconColour }} />
          )}
        </IconButton>
        <Slider
          size="small"
          aria-label={l10n.audioPositionLabel}
          data-testid="chat-audio-slider"
          disabled={!usable}
          min={0}
          max={max}
          value={Math.min(position, max)}
          onClick={(e) => e.stopPropagation()}
          onChange={(_e, v) => {
            // The slider's type allows an array of values, of which only the first matters here;
            // the fraction is dropped to seek in whole milliseconds.
            const at = Math.trunc(Array.isArray(v) ? v[0] : v);
            player.current?.seek(at);
            setPosition(at);
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            color: mediaColors.sliderActive,
            '& .MuiSlider-rail': { color: grey[500], opacity: 1 },
          }}
        />
        <Box
          component="span"
          data-testid="chat-audio-time"
          sx={{ width: 40, flex: 'none', fontSize: 12, color: own ? chatColors.ownText : chatColors.otherText }}
        >
          {printDuration(playing ? position : duration)}
        </Box>
      </Box>
    </Box>
  );
}
