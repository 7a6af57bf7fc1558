/*
 * Plays one video behind hand-made controls. VideoController holds the element and passes commands
 * to it; media events make it build a new PlayerValue, from which the widget renders, so play
 * state, position and speed change on screen when the element reports them, not when a control is
 * tapped. The video element stays mounted but hidden while the loading or failure box shows, since
 * it must exist to fetch the metadata that ends that state. Over it lie a full-size tap layer, two
 * corner zones, the progress bar and, while paused, a veil that takes the taps first.
 */
import FastForward from '@mui/icons-material/FastForward';
import FastRewind from '@mui/icons-material/FastRewind';
import { Box, Button, ButtonBase, CircularProgress, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { appColors } from '@/shared/config/theme';
import { playVideoIcon } from '../../popular_question/widgets/popular_question_screen';
import { playbackSpeeds, seekTarget, speedLabel, VideoGestureSeekingDirection } from './video_seeking';

/** What the player's views read of the video element, refreshed on each of its events. */
interface PlayerValue {
  /**
   * True from HAVE_METADATA on, when duration and frame size can be read; it wins over failed when
   * the widget picks what to show.
   */
  readonly isInitialized: boolean;
  /** The video could not be fetched or read. */
  readonly failed: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  /**
   * In seconds, like position and buffered; 0 while unknown or infinite, which the progress bar
   * takes as "cannot seek".
   */
  readonly duration: number;
  readonly buffered: number;
  /**
   * Width over height, 16/9 until the frame size is known.
   */
  readonly aspectRatio: number;
  readonly playbackSpeed: number;
}

/**
 * A PlayerValue is only as fresh as the last of these events. For example, loadstart clears the
 * failure after a reload, seeked moves the position while paused, and ratechange carries a new
 * speed back to the label.
 */
const mediaEvents = ['loadstart', 'error', 'loadedmetadata', 'play', 'pause', 'playing', 'timeupdate', 'seeked', 'progress', 'ratechange', 'durationchange', 'ended'];

/** The browser's video element behind the player's own controls. */
export class VideoController {
  element: HTMLVideoElement | null = null;
  /**
   * Replaced as a whole and not mutated: useSyncExternalStore compares snapshots by identity, so a
   * change made in place would not render.
   */
  private value: PlayerValue = { isInitialized: false, failed: false, isPlaying: false, position: 0, duration: 0, buffered: 0, aspectRatio: 16 / 9, playbackSpeed: 1 };
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, because it is handed over unbound; its fixed identity also spares a new
   * subscription on each render.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly snapshot = (): PlayerValue => this.value;

  /**
   * Returns the function that removes the listeners, ready to be an effect's cleanup. The cleanup
   * leaves element set, so a pause that follows it still reaches the video.
   */
  attach(element: HTMLVideoElement | null): () => void {
    this.element = element;
    if (!element) return () => undefined;
    const refresh = () => this.refresh();
    for (const name of mediaEvents) element.addEventListener(name, refresh);
    // The element may have loaded or failed before the listeners were added, so its present state
    // is read at once.
    refresh();
    return () => {
      for (const name of mediaEvents) element.removeEventListener(name, refresh);
    };
  }

  private refresh(): void {
    const v = this.element;
    if (!v) return;
    const ranges = v.buffered;
    // End of the last range only: with 0–10 s and 40–60 s loaded this gives 60, and the gap does
    // not show.
    const buffered = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    this.value = {
      isInitialized: v.readyState >= HTMLMediaElement.HAVE_METADATA,
      failed: !!v.error,
      isPlaying: !v.paused,
      position: v.currentTime,
      duration: Number.isFinite(v.duration) ? v.duration : 0,
      buffered,
      aspectRatio: v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 16 / 9,
      playbackSpeed: v.playbackRate,
    };
    // Loops over a copy, so listeners may subscribe or unsubscribe while being told.
    for (const listener of [...this.listeners]) listener();
  }

  /** Fetches the video again after a failure. */
  reload(): void {
    this.element?.load();
  }
  play(): void {
    // play() rejects when the browser refuses playback or a pause interrupts it. The rejection is
    // dropped because isPlaying is read from the element anyway.
    void this.element?.play().catch(() => undefined);
  }
  pause(): void {
    this.element?.pause();
  }
  toggle(): void {
    // Compared with false on purpose: without an element the result is undefined, and play() then
    // does nothing.
    if (this.element?.paused === false) this.pause();
    else this.play();
  }
  seekTo(seconds: number): void {
    const v = this.element;
    if (!v) return;
    // Past the end there is nothing to show: the last frame.
    const end = Number.isFinite(v.duration) ? v.duration : seconds;
    // With a duration of 12.5, a target of 17 becomes 12.5 and one of -3 becomes 0. Callers may
    // therefore pass unclamped sums. While the duration is unknown only the lower bound applies.
    v.currentTime = Math.max(0, Math.min(seconds, end));
  }
  setPlaybackSpeed(speed: number): void {
    if (this.element) this.element.playbackRate = speed;
  }
}

export const videoFailedText = 'تعذر تحميل الفيديو، تحقق من إتصالك بالإنترنت ثم أعد المحاولة';

function usePlayerValue(controller: VideoController): PlayerValue {
  return useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
}

/** The video of a help-centre entry: it waits for the merchant's tap, loops, and stops when the app is hidden. */
export function VideoPlayerWidget(props: { url: string }) {
  // The initializer runs once per mount, so one controller serves the widget for its whole life,
  // even if the url changes.
  const [controller] = useState(() => new VideoController());
  const value = usePlayerValue(controller);
  // Kept in state rather than a ref, so that mounting the element triggers a render and the effect
  // below attaches to it.
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  useEffect(() => controller.attach(element), [controller, element]);
  useEffect(() => {
    // No playback in the background.
    const onHidden = () => {
      if (document.visibilityState === 'hidden') controller.pause();
    };
    document.addEventListener('visibilitychange', onHidden);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      // Leaving the screen stops the sound too, as a detached media element can go on playing.
      controller.pause();
    };
  }, [controller]);

  return (
    <Box sx={{ position: 'relative' }}>
      {value.isInitialized ? null : value.failed ? (
        <Box sx={{ height: '33vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 1 }}>
          <Typography role="alert" sx={{ textAlign: 'center', fontSize: 14 }}>
            {videoFailedText}
          </Typography>
          <Button variant="contained" fullWidth={false} onClick={() => controller.reload()} sx={{ minHeight: 48, minWidth: 160 }}>
            إعادة المحاولة
          </Button>
        </Box>
      ) : (
        <Box role="status" sx={{ height: '33vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 1 }}>
          <CircularProgress aria-hidden />
          <Typography sx={{ color: appColors.primary, fontSize: 12 }}>جاري تحميل الفيديو</Typography>
        </Box>
      )}
      <Box
        role="group"
        aria-label="مشغل الفيديو"
        sx={{
          display: value.isInitialized ? 'block' : 'none',
          position: 'relative',
          bgcolor: 'grey.500',
          borderRadius: 2,
          boxShadow: '0 3px 6px rgba(0, 0, 0, 0.12)',
          aspectRatio: String(value.aspectRatio),
          overflow: 'hidden',
        }}
      >
        <video ref={setElement} src={props.url} loop playsInline preload="auto" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: 8, display: 'block' }} />
        {/* A tap anywhere toggles; the corner zones and the veil lie above it. */}
        <Box
          role="button"
          aria-label="إيقاف مؤقت"
          aria-hidden={!value.isPlaying}
          tabIndex={value.isPlaying ? 0 : -1}
          onClick={() => controller.toggle()}
          onKeyDown={(event) => {
            // A Box is no native button, so Enter and Space have to be handled here.
            if (event.key === 'Enter' || event.key === ' ') controller.toggle();
          }}
          sx={{ position: 'absolute', inset: 0 }}
        />
        <Box sx={{ position: 'absolute', insetInline: 0, top: 0, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', pointerEvents: 'none', height: '100%' }}>
          <VideoGestureSeeking controller={controller} direction={VideoGestureSeekingDirection.forward} seconds={5} />
          <VideoGestureSeeking controller={controller} direction={VideoGestureSeekingDirection.backward} seconds={5} />
        </Box>
        <VideoProgressBar controller={controller} value={value} />
        <VideoPlayerControlOverlay controller={controller} value={value} />
      </Box>
    </Box>
  );
}

/**
 * A corner zone: one tap toggles like the rest of the video, two jump 5 seconds. The first
 * tap waits for a possible second one, so a double tap never toggles.
 */
export function VideoGestureSeeking(props: { controller: VideoController; direction: VideoGestureSeekingDirection; seconds: number }) {
  const { controller, direction } = props;
  const isForwardSeeking = direction === VideoGestureSeekingDirection.forward;
  const [badge, setBadge] = useState(false);
  const badgeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Holds the toggle that a first tap has put off; null when none is pending.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (badgeTimer.current) clearTimeout(badgeTimer.current);
      // Otherwise a tap just before leaving would toggle the video after the unmount.
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );
  const onDoubleTapping = () => {
    setBadge(true);
    // A further jump restarts the 500 ms, so the badge stays up through a run of taps.
    if (badgeTimer.current) clearTimeout(badgeTimer.current);
    badgeTimer.current = setTimeout(() => setBadge(false), 500);
  };
  const onTap = (event: { detail: number }) => {
    // The second tap of a pair cancels the toggle armed by the first.
    if (tapTimer.current) clearTimeout(tapTimer.current);
    tapTimer.current = null;
    // detail counts clicks in quick succession: 1 arms the toggle, 2 jumps, and a third jumps
    // again from the new position.
    if (event.detail >= 2) {
      onDoubleTapping();
      // Reads the element itself, since the last snapshot may lag behind. Going forward from 12.8
      // s asks for 17 s, and seekTo then holds it within the duration.
      controller.seekTo(seekTarget(controller.element?.currentTime ?? 0, direction));
      return;
    }
    // The price of telling the taps apart: a single tap here acts 250 ms later than elsewhere on
    // the video.
    tapTimer.current = setTimeout(() => controller.toggle(), 250);
  };
  return (
    <Box
      role="button"
      aria-label={isForwardSeeking ? 'تقديم 5 ثوان' : 'ترجيع 5 ثوان'}
      tabIndex={-1}
      onClick={onTap}
      sx={{
        pointerEvents: 'auto',
        width: 80,
        height: 160,
        maxHeight: '100%',
        borderRadius: 2,
        bgcolor: badge ? 'rgba(0, 0, 0, 0.38)' : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        userSelect: 'none',
      }}
    >
      {badge ? (
        <Box aria-live="polite" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, direction: 'ltr' }}>
          {isForwardSeeking ? (
            <>
              <FastForward aria-hidden />
              <Typography sx={{ fontSize: 16, color: '#ffffff' }}>{`+${props.seconds}`}</Typography>
            </>
          ) : (
            <>
              <Typography sx={{ fontSize: 16, color: '#ffffff' }}>{`-${props.seconds}`}</Typography>
              <FastRewind aria-hidden />
            </>
          )}
        </Box>
      ) : null}
    </Box>
  );
}

/** Played in red, buffered darker, the rest grey; drawn left to right whatever the page's direction. */
function VideoProgressBar(props: { controller: VideoController; value: PlayerValue }) {
  const { controller, value } = props;
  const bar = useRef<HTMLDivElement>(null);
  // A ref, because pointer moves must see the change at once and nothing drawn depends on it.
  const dragging = useRef(false);
  // 30 s of 120 s gives 25%. An unknown duration gives 0% instead of dividing by zero.
  const part = (seconds: number) => (value.duration > 0 ? `${Math.min(100, (seconds / value.duration) * 100)}%` : '0%');
  const seekAt = (clientX: number) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect || rect.width === 0 || value.duration === 0) return;
    // With the bar's left edge at 8 and a width of 200, a press at 58 in a 120 s video seeks to 50
    // / 200 * 120 = 30 s. A drag beyond either end gives a value out of range, which seekTo
    // clamps.
    controller.seekTo(((clientX - rect.left) / rect.width) * value.duration);
  };
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    // Capture keeps the moves and the release coming to the bar when the pointer leaves its 24 px
    // strip; without it, dragging could stay true after a release elsewhere.
    event.currentTarget.setPointerCapture(event.pointerId);
    seekAt(event.clientX);
  };
  return (
    <Box
      ref={bar}
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label="موضع التشغيل"
      aria-valuemin={0}
      aria-valuemax={Math.floor(value.duration)}
      aria-valuenow={Math.floor(value.position)}
      aria-valuetext={`${Math.floor(value.position)} من ${Math.floor(value.duration)} ثانية`}
      onPointerDown={down}
      onPointerMove={(event) => {
        if (dragging.current) seekAt(event.clientX);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={(event) => {
        // Right always means later, as the bar is drawn left to right. These steps keep the
        // fraction, unlike the corner zones: 12.8 goes to 17.8.
        if (event.key === 'ArrowRight') controller.seekTo(value.position + 5);
        else if (event.key === 'ArrowLeft') controller.seekTo(value.position - 5);
        else return;
        // Reached only for the two arrows, so other keys such as Tab keep their normal effect.
        event.preventDefault();
      }}
      sx={{ position: 'absolute', left: 8, right: 8, bottom: 0, height: 24, display: 'flex', alignItems: 'center', cursor: 'pointer', zIndex: 2, touchAction: 'none' }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: 4, bgcolor: 'grey.400' }}>
        <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: part(value.buffered), bgcolor: 'rgba(0, 0, 0, 0.54)' }} />
        <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: part(value.position), bgcolor: '#ff0000' }} />
      </Box>
    </Box>
  );
}

/** The veil with its play mark while paused, and the speed button. */
export function VideoPlayerControlOverlay(props: { controller: VideoController; value: PlayerValue }) {
  const { controller, value } = props;
  // Serves both as the menu's anchor and as its open flag: null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Box
        role="button"
        aria-label="تشغيل"
        aria-hidden={value.isPlaying}
        tabIndex={value.isPlaying ? -1 : 0}
        onClick={() => controller.play()}
        onKeyDown={(event) => {
          // Plays rather than toggles, since the veil takes focus and taps only while the video is
          // paused.
          if (event.key === 'Enter' || event.key === ' ') controller.play();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 3,
          borderRadius: 2,
          bgcolor: 'rgba(0, 0, 0, 0.26)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: value.isPlaying ? 0 : 1,
          pointerEvents: value.isPlaying ? 'none' : 'auto',
          transition: value.isPlaying ? 'opacity 200ms' : 'opacity 50ms',
        }}
      >
        {playVideoIcon.svg({ width: 28, height: 28 })}
      </Box>
      <Box sx={{ position: 'absolute', zIndex: 4, bottom: 0, right: 0 }}>
        <Tooltip title="Playback speed" describeChild>
          <ButtonBase
            aria-label={`سرعة التشغيل ${speedLabel(value.playbackSpeed)}`}
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            sx={{ minWidth: 48, minHeight: 48, mb: '8px', mx: '4px', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box component="span" sx={{ bgcolor: 'rgba(255, 255, 255, 0.3)', borderRadius: '12px', px: 1, py: 0.5, fontSize: 12, color: '#ffffff', textShadow: '0 0 2px #000' }}>
              {speedLabel(value.playbackSpeed)}
            </Box>
          </ButtonBase>
        </Tooltip>
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)} slotProps={{ list: { 'aria-label': 'سرعة التشغيل' } }}>
          {playbackSpeeds.map((speed) => (
            <MenuItem
              key={speed}
              role="menuitemradio"
              aria-checked={speed === value.playbackSpeed}
              selected={speed === value.playbackSpeed}
              onClick={() => {
                // The checked item and the button's label follow once the element fires
                // ratechange.
                controller.setPlaybackSpeed(speed);
                setMenuAnchor(null);
              }}
              sx={{ minHeight: 48 }}
            >
              {speedLabel(speed)}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </>
  );
}
