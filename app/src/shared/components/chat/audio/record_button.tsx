/*
 * Records a voice note while a round button is held. A press that lasts becomes a Take, which
 * startRecording carries through the permission, the folder and the recorder. The release then
 * decides: far right discards, far up locks the recording into a bar with its own send and cancel
 * buttons, anywhere else hands the note on. These steps are asynchronous and a new press may come
 * meanwhile, so refs hold the current take and the press count, and startRecording, discard and
 * the cancel timer check them before going on.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MicIcon from '@mui/icons-material/Mic';
import SendIcon from '@mui/icons-material/Send';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { legibleOn } from 'corvana';
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { audioRecorders, type AudioRecorder } from '@/platform/audio_recorder';
import { fileSystem } from '@/platform/file_system';
import { haptics } from '@/platform/haptics';
import { permissions } from '@/platform/permissions';
import { AudioHelper } from './audio_helper';
import { LottieAnimation } from './bin_animation';
import { Globals } from './globals';

export interface RecordButtonProps {
  /** The press became a long press, before the microphone is asked for. */
  onRecordingStarted: () => void;
  /** False when the recording locks; true when a locked recording ends. */
  onLockChanged: (value: boolean) => void;
  /** A note of at least one second, by its path. */
  onRecorded: (path: string) => void;
}

export const longPressMs = 500;
/**
 * Longer than the bin's 1200 ms animation, so that has ended before the bar slides away.
 */
export const deleteDelayMs = 1440;
/**
 * Takes 72 + 360 = 432 ms in all, the figure the sliders use to delay hiding until the move is
 * over.
 */
const slide = '360ms cubic-bezier(0.42, 0, 1, 1) 72ms';
const zero = '00:00';

/** One press of the button and the recording it may start. */
interface Take {
  /**
   * True until the finger leaves; startRecording stops short when it turns false during a wait.
   */
  held: boolean;
  starting: Promise<void> | null;
  path: string | null;
}

/**
 * Minutes run on past the hour: 605,000 ms gives 10:05 and 3,723,000 ms gives 62:03. Anything
 * below 1000 ms gives 00:00.
 */
function durationText(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Stops the take's own recording and deletes what it wrote; a newer take's recording is left alone. */
async function discard(recorder: AudioRecorder, take: Take, current: () => Take | null): Promise<void> {
  // A start still under way has to settle first, or isRecording could answer no and the recording
  // would go on.
  await take.starting?.catch(() => undefined);
  // Asked after the wait, since a new press may have put its own take in place by then.
  const newer = current();
  const mine = take.starting !== null && (newer === null || newer === take);
  const path = mine && (await recorder.isRecording()) ? await recorder.stop().catch(() => null) : null;
  // If nothing was stopped, the take's own path is still deleted, in case the start left a file.
  const file = path ?? take.path;
  if (file) void fileSystem.current.delete(file).catch(() => undefined);
}

/** Hold to record a voice note; slide right to cancel, up to lock. */
export function RecordButton(props: RecordButtonProps) {
  const theme = useTheme();
  const [idle, setIdle] = useState(true);
  const [locked, setLocked] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [duration, setDurationState] = useState(zero);
  const [barWidth, setBarWidth] = useState(() => (typeof window === 'undefined' ? 300 : window.innerWidth - 20));

  const recorder = useRef<AudioRecorder | null>(null);
  // Lets the memoised functions call the latest props without being rebuilt on each render.
  const callbacks = useRef(props);
  // The same text as the state, readable at once by finish, which would otherwise see the value of
  // an old render.
  const durationNow = useRef(zero);
  const startTime = useRef<number | null>(null);
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const take = useRef<Take | null>(null);
  // Numbers the presses, so a timer can tell whether its press is still the latest.
  const presses = useRef(0);
  const button = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    callbacks.current = props;
  });

  useEffect(() => {
    const made = audioRecorders.current();
    recorder.current = made;
    const resize = () => setBarWidth(window.innerWidth - 20);
    window.addEventListener('resize', resize);
    return () => {
      window.removeEventListener('resize', resize);
      if (ticker.current) clearInterval(ticker.current);
      if (pressTimer.current) clearTimeout(pressTimer.current);
      ticker.current = null;
      // Makes a startRecording that is still waiting for the permission or the folder return
      // without recording.
      take.current = null;
      void made.dispose();
    };
  }, []);

  const setDuration = useCallback((text: string) => {
    durationNow.current = text;
    setDurationState(text);
  }, []);

  // Leaves the shown duration alone, because finish still has to read it after the timer has
  // stopped.
  const stopTimer = useCallback(() => {
    if (ticker.current) clearInterval(ticker.current);
    ticker.current = null;
    startTime.current = null;
  }, []);


  /** Hands on the take's note, or drops it when it is shorter than a second. */
  const finish = useCallback(
    async (own: Take) => {
      const rec = recorder.current;
      if (!rec) return;
      // The text changes on one-second ticks, so a release after 300 ms of recording still finds
      // 00:00 and the note is dropped.
      if (durationNow.current === zero) {
        // Emptied first, so discard finds no newer take and stops this one's recording.
        take.current = null;
        await discard(rec, own, () => take.current);
        return;
      }
      setDuration(zero);
      // Stopping has to wait for the start. A failed stop yields no path, and then nothing is
      // handed on.
      await own.starting?.catch(() => undefined);
      const path = await rec.stop().catch(() => null);
      take.current = null;
      if (path) callbacks.current.onRecorded(path);
    },
    [setDuration],
  );

  /** Ends the take now and deletes its file once the bin has played. */
  const cancelTake = useCallback(
    (own: Take, press: number) => {
      const rec = recorder.current;
      take.current = null;
      // Runs at once, without waiting for the timer below, which just resets the look.
      if (rec) void discard(rec, own, () => take.current);
      setTimeout(() => {
        // A new press meanwhile owns the button's look.
        if (presses.current !== press) return;
        setIdle(true);
        setDeleting(false);
      }, deleteDelayMs);
    },
    [],
  );

  const startRecording = useCallback(
    async (own: Take) => {
      callbacks.current.onRecordingStarted();
      void haptics.current.success();
      const granted = await permissions.current.requestMicrophone().catch(() => false);
      // The finger may have left while the permission was asked: then nothing starts.
      if (!granted || !own.held || take.current !== own || !recorder.current) return;
      const path = `${await Globals.voiceNoteFolder()}audio_${Date.now()}.mp4`;
      // Checked again, as the finger may also have left while the folder was looked up.
      if (!own.held || take.current !== own) return;
      // Set before the start, so a discard can delete the file even when the start fails.
      own.path = path;
      // Kept on the take before it is awaited, so finish and discard can wait for a start in
      // progress.
      own.starting = recorder.current.start({ path, bitRate: 128000, sampleRate: 44100 });
      // Elapsed time is computed from this moment and not by counting ticks, so late ticks don't
      // add up to an error.
      startTime.current = Date.now();
      ticker.current = setInterval(() => {
        if (startTime.current === null) {
          if (ticker.current) clearInterval(ticker.current);
          ticker.current = null;
          return;
        }
        setDuration(durationText(Date.now() - startTime.current));
      }, 1000);
      await own.starting.catch(() => {
        // The display may belong to a newer press by now, so a failed start resets it just for the
        // current take.
        if (take.current === own) {
          stopTimer();
          setDuration(zero);
        }
      });
    },
    [setDuration, stopTimer],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || locked) return;
    // A slide ends outside the 48 px button; with the pointer captured, its release still arrives
    // here.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const press = ++presses.current;
    setIdle(false);
    setDeleting(false);
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      if (presses.current !== press) return;
      const own: Take = { held: true, starting: null, path: null };
      take.current = own;
      void startRecording(own);
    }, longPressMs);
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The timer is still pending, so this was a short tap: no take was made for it and nothing was
    // recorded.
    if (pressTimer.current) {
      clearTimeout(pressTimer.current);
      pressTimer.current = null;
      setIdle(true);
      return;
    }
    const own = take.current;
    if (!own || !own.held) return;
    own.held = false;
    // The box includes the enlarged scale: at 1.4 it is 67.2 px wide and its left edge lies 9.6 px
    // further left.
    const rect = button.current?.getBoundingClientRect();
    const x = e.clientX - (rect?.left ?? 0);
    const y = e.clientY - (rect?.top ?? 0);
    // Tested before locking, so a release both far to the right and above the button cancels.
    if (AudioHelper.isCancelled(x, window.innerWidth)) {
      void haptics.current.heavy();
      stopTimer();
      setDuration(zero);
      setDeleting(true);
      cancelTake(own, presses.current);
    } else if (AudioHelper.checkIsLocked(y)) {
      void haptics.current.heavy();
      // The ticker goes on running, and the take stays current for sendLocked and cancelLocked to
      // pick up.
      setIdle(true);
      callbacks.current.onLockChanged(false);
      setLocked(true);
    } else {
      void haptics.current.success();
      stopTimer();
      setIdle(true);
      void finish(own);
    }
  };

  /** The system took the gesture (a scroll, a call): everything stops, nothing is kept. */
  const onPointerCancel = () => {
    if (pressTimer.current) {
      clearTimeout(pressTimer.current);
      pressTimer.current = null;
    }
    const own = take.current;
    stopTimer();
    setDuration(zero);
    setIdle(true);
    if (own?.held) {
      own.held = false;
      take.current = null;
      if (recorder.current) void discard(recorder.current, own, () => take.current);
    }
  };

  const sendLocked = () => {
    const own = take.current;
    setLocked(false);
    callbacks.current.onLockChanged(true);
    void haptics.current.success();
    stopTimer();
    // Goes through the same finish as a plain release, so the one-second rule holds for locked
    // notes too.
    if (own) void finish(own);
  };

  const cancelLocked = () => {
    const own = take.current;
    void haptics.current.heavy();
    stopTimer();
    setDuration(zero);
    setLocked(false);
    callbacks.current.onLockChanged(true);
    if (own) cancelTake(own, presses.current);
  };

  const primary = theme.palette.primary.main;
  const danger = legibleOn(theme.palette.error.main, '#ffffff');

  // Takes the place of the hold button, so no new press can begin while a recording is locked.
  if (locked) {
    return (
      <Box role="group" aria-label="تسجيل رسالة صوتية" sx={{ width: barWidth, maxWidth: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 1, bgcolor: '#ffffff', borderRadius: 3 }}>
        <Typography role="timer" aria-label="مدة التسجيل" sx={{ color: legibleOn('#616161', '#ffffff'), fontSize: 14, minWidth: 48 }}>
          {duration}
        </Typography>
        <ButtonBase onClick={cancelLocked} sx={{ flex: 1, minHeight: 48, color: danger, fontSize: 14, fontWeight: 600 }}>
          إلغاء
        </ButtonBase>
        <IconButton aria-label="إرسال الرسالة الصوتية" onClick={sendLocked} sx={{ width: 48, height: 48, color: primary }}>
          <SendIcon sx={{ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      </Box>
    );
  }

  return (
    <Box sx={{ position: 'relative', width: 48, height: 48, overflow: 'visible' }}>
      <LockSlider idle={idle} />
      <CancelSlider duration={duration} deleting={deleting} barWidth={barWidth} idle={idle} />
      <Box
        ref={button}
        role="button"
        tabIndex={0}
        aria-label="اضغط مطولاً لتسجيل رسالة صوتية"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        onContextMenu={(e) => e.preventDefault()}
        sx={{
          position: 'relative',
          zIndex: 2,
          width: 48,
          height: 48,
          borderRadius: '50%',
          bgcolor: primary,
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          touchAction: 'none',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          transform: `scale(${idle ? 1 : 1.4})`,
          transition: `transform ${slide}`,
          cursor: 'pointer',
        }}
      >
        <MicIcon />
      </Box>
    </Box>
  );
}

export interface CancelSliderProps {
  duration: string;
  deleting: boolean;
  barWidth: number;
  idle: boolean;
}

/** The bar with the running time and the hint to slide to cancel. */
export function CancelSlider({ duration, deleting, barWidth, idle }: CancelSliderProps) {
  // When idle, the bar is pushed out past its end edge by its width plus 8 px: 380 gives 388,
  // negated in right-to-left layouts. Hiding waits 432 ms so the slide out is seen, while showing
  // is immediate.
  const theme = useTheme();
  const text = legibleOn('#616161', '#ffffff');
  // Clipped to its own strip, so the waiting bar adds no width to the page.
  return (
    <Box sx={{ position: 'absolute', top: 0, insetInlineEnd: 0, zIndex: 1, width: barWidth, height: 48, overflow: 'hidden', pointerEvents: 'none', borderRadius: 3 }}>
    <Box
      aria-hidden={idle}
      sx={{
        width: barWidth,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        px: 2,
        paddingInlineEnd: '64px',
        bgcolor: '#ffffff',
        borderRadius: 3,
        visibility: idle ? 'hidden' : 'visible',
        transform: idle ? `translateX(${theme.direction === 'rtl' ? '-' : ''}${barWidth + 8}px)` : 'none',
        transition: `transform ${slide}, visibility 0s linear ${idle ? '432ms' : '0s'}`,
        pointerEvents: 'none',
      }}
    >
      {deleting ? (
        <LottieAnimation />
      ) : (
        <Typography role="timer" aria-label="مدة التسجيل" sx={{ color: text, fontSize: 14 }}>
          {duration}
        </Typography>
      )}
      <ArrowForwardIcon sx={{ color: text, fontSize: 18 }} />
      <Typography sx={{ color: text, fontSize: 13 }}>اسحب للإلغاء</Typography>
    </Box>
    </Box>
  );
}

/** The hint above the button that sliding up locks the recording. */
export function LockSlider({ idle }: { idle: boolean }) {
  // In a clipped window 118 px high, the 110 px panel rests 8 px from the bottom when active and
  // sinks far below it when idle. It is hidden from screen readers in both states.
  const text = legibleOn('#616161', '#ffffff');
  return (
    <Box sx={{ position: 'absolute', left: 0, bottom: 56, width: 48, height: 118, overflow: 'hidden', pointerEvents: 'none' }}>
    <Box
      aria-hidden
      sx={{
        position: 'absolute',
        left: 0,
        width: 48,
        bottom: idle ? 'calc(-138px - env(safe-area-inset-bottom, 0px) - 60px)' : '8px',
        height: 110,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-around',
        bgcolor: '#ffffff',
        borderRadius: 24,
        boxShadow: 1,
        visibility: idle ? 'hidden' : 'visible',
        transition: `bottom ${slide}, visibility 0s linear ${idle ? '432ms' : '0s'}`,
        pointerEvents: 'none',
      }}
    >
      <LockOutlinedIcon sx={{ color: text }} />
      <ArrowUpwardIcon sx={{ color: text, fontSize: 18 }} />
    </Box>
    </Box>
  );
}
