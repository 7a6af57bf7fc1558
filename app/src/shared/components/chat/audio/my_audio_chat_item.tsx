/*
 * Shows one voice note as a play button, a seek bar with its time and a speed button, all tied to
 * a player the item makes for itself. An effect loads the note and then puts the player into
 * state; until then a loading bar stands in. The parts read the player's own fields while
 * rendering, and a subscription forces a new render when it reports. Starting, pausing and
 * replaying are left to the parent's callbacks, while seeking and speed go straight to the player.
 */
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, ButtonBase, IconButton, LinearProgress, Slider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useReducer, useState } from 'react';
import { audioPlayers, type AudioPlayer } from '@/platform/audio_player';
import { AudioHelper } from './audio_helper';

export type PlayerCallback = (player: AudioPlayer) => void;

export interface MyAudioChatItemProps {
  fileName: string;
  /** A local path or a web address. */
  file: string;
  onPlay: PlayerCallback;
  onReplay: PlayerCallback;
  onPause: PlayerCallback;
}

/** Rebuilds whenever the player reports. */
function usePlayerReports(player: AudioPlayer | null): void {
  // The player changes in place, so React sees no new value; the counter exists just to force a
  // render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // What subscribe returns becomes the effect's cleanup, ending the old subscription when the
  // player changes.
  useEffect(() => player?.subscribe(bump), [player]);
}

async function loadNote(player: AudioPlayer, fileName: string, file: string): Promise<number | null> {
  const local = AudioHelper.isLocal(file);
  // A failed lookup counts as no copy, so the note can still play from its address.
  const hasCopy = await AudioHelper.audioExists(fileName).catch(() => false);
  // A local path is used as it stands; the phone's copy replaces web addresses only.
  if (local) return player.setSource(file);
  const copy = hasCopy ? await AudioHelper.voiceNotePath(fileName) : null;
  return player.setSource(copy ?? file);
}

/** A voice note in the merchant's own bubble: play or pause, seek bar with its time, speed. */
export function MyAudioChatItem(props: MyAudioChatItemProps) {
  const { fileName, file } = props;
  // The player is made when the note mounts and released when it goes; it is shown once loaded.
  const [note, setNote] = useState<{ player: AudioPlayer; length: number | null } | null>(null);
  const player = note?.player ?? null;
  const loadedLength = note?.length ?? null;
  usePlayerReports(player);

  useEffect(() => {
    const made = audioPlayers.current();
    let alive = true;
    // A failed load becomes a null length and the player is still set, so the loading state does
    // not depend on success.
    void loadNote(made, fileName, file)
      .catch(() => null)
      .then((length) => {
        if (alive) setNote({ player: made, length });
      });
    return () => {
      // Set before the disposal, so a load that finishes late can't put a released player into
      // state.
      alive = false;
      made.dispose();
    };
  }, [fileName, file]);

  return (
    <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', paddingInlineEnd: '14px', pb: '8px', borderRadius: '6px 6px 0 6px' }}>
      <PlayPauseButton player={player} {...props} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{player ? <PositionPart player={player} loadedLength={loadedLength} /> : <LoadingBar />}</Box>
      {player && <SpeedButton player={player} />}
    </Box>
  );
}

function PlayPauseButton(props: { player: AudioPlayer | null } & MyAudioChatItemProps) {
  const { player } = props;
  const theme = useTheme();
  const state = player?.state ?? null;
  // Loading and buffering win over playing: the button shows play and a press goes to onPlay.
  const busy = state?.processing === 'loading' || state?.processing === 'buffering';
  let showPause = false;
  let press: PlayerCallback = props.onPlay;
  if (!busy && state?.playing) {
    // The player can finish with playing still true, so completed is told apart here and a press
    // replays instead of pausing.
    if (state.processing === 'completed') press = props.onReplay;
    else {
      showPause = true;
      press = props.onPause;
    }
  }
  const Icon = showPause ? PauseIcon : PlayArrowIcon;
  return (
    <IconButton
      aria-label={showPause ? 'إيقاف الرسالة الصوتية مؤقتاً' : 'تشغيل الرسالة الصوتية'}
      onClick={() => player && press(player)}
      sx={{ height: 44, width: 48, color: theme.palette.primary.light }}
    >
      <Icon sx={{ width: 18, height: 18, transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

function LoadingBar() {
  return <LinearProgress aria-label="جاري تحميل الرسالة الصوتية" sx={{ backgroundColor: 'rgba(255,255,255,0.3)', '& .MuiLinearProgress-bar': { backgroundColor: '#ffffff' } }} />;
}

function PositionPart({ player, loadedLength }: { player: AudioPlayer; loadedLength: number | null }) {
  const position = player.position;
  if (position === null) return <LoadingBar />;
  const completed = player.state?.processing === 'completed';
  // A finished note shows its slider back at the start. Position 5000 with a loaded length of 5000
  // gives 0, while the text below still reads 00:05.
  const shown = completed || position === loadedLength ? 0 : position;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pt: '16px' }}>
      <SeekBar total={player.duration ?? 0} position={shown} onChangeEnd={(ms) => void player.seek(ms)} />
      <Box sx={{ height: 4 }} />
      <Typography component="span" sx={{ color: '#ffffff', fontSize: 10, textAlign: 'end' }}>
        {AudioHelper.prettyDuration(position !== 0 ? position : (loadedLength ?? 0))}
      </Typography>
    </Box>
  );
}

export interface SeekBarProps {
  total: number;
  position: number;
  onChangeEnd: (positionMs: number) => void;
}

/** A slider over the note's length in milliseconds; it follows the finger while dragged. */
export function SeekBar({ total, position, onChangeEnd }: SeekBarProps) {
  // Null means no drag, and the slider follows the player; during a drag the finger's value wins
  // over position reports.
  const [drag, setDrag] = useState<number | null>(null);
  // Kept within the range: with a total of 0, before a duration is known, the value is 0 too.
  const value = Math.min(drag ?? position, total);
  return (
    // The thumb's touch area reaches 24 px past its centre: the padding keeps it off the buttons beside.
    <Box sx={{ height: 20, display: 'flex', alignItems: 'center', px: '24px' }}>
      <Slider
        aria-label="موضع التشغيل"
        getAriaValueText={(v) => AudioHelper.prettyDuration(v)}
        min={0}
        max={total}
        value={value}
        onChange={(_, v) => setDrag(v)}
        onChangeCommitted={(_, v) => {
          // Cleared on commit so the slider follows the player again; the seek is sent when the
          // drag ends, not at every move.
          setDrag(null);
          onChangeEnd(Math.round(v));
        }}
        sx={{
          p: '8px 0',
          height: 4,
          color: '#ffffff',
          '& .MuiSlider-rail': { backgroundColor: 'rgba(158,158,158,0.6)', opacity: 1 },
          '& .MuiSlider-track': { backgroundColor: '#ffffff', border: 'none' },
          '& .MuiSlider-thumb': { width: 12.4, height: 12.4, backgroundColor: '#ffffff', boxShadow: 'none', '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' }, '&::before': { boxShadow: 'none' }, '&::after': { width: 48, height: 48, borderRadius: 0 } },
        }}
      />
    </Box>
  );
}

const speeds = [1.0, 1.5, 2.0];

/** "x1", "x1.5", "x2": each tap moves to the next speed, from the last back to the first. */
export function SpeedButton({ player }: { player: AudioPlayer }) {
  // The label comes from this index and not from the player, so both have to be set together on a
  // press.
  const [index, setIndex] = useState(0);
  const label = `x${speeds[index]}`;
  return (
    <ButtonBase
      aria-label={`سرعة التشغيل ${label}`}
      onClick={() => {
        // From index 2, (2 + 1) % 3 gives 0, which is x1.
        const next = (index + 1) % speeds.length;
        setIndex(next);
        void player.setSpeed(speeds[next]!);
      }}
      sx={{ minWidth: 48, minHeight: 48, borderRadius: 1, color: '#ffffff', fontSize: 13, lineHeight: 1.4 }}
    >
      {label}
    </ButtonBase>
  );
}
