import { Box, CircularProgress, Paper } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** How far the finger must pull (after damping) before letting go refreshes. */
const threshold = 64;
const maxPull = 96;

/** True when nothing between the touched element and the box is scrolled down. */
function atTop(target: EventTarget | null, box: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === box) break;
  }
  return true;
}

/**
 * Pulling down from the top of its content and letting go calls `onRefresh`; works on
 * content that fits the screen as well as on a scrolled list.
 */
export function PullToRefresh(props: { onRefresh: () => void; children: ReactNode }) {
  const [box, setBox] = useState<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  useEffect(() => {
    if (!box) return;
    let startY: number | null = null;
    let distance = 0;
    const reset = () => {
      startY = null;
      distance = 0;
      setPull(0);
    };
    const start = (e: TouchEvent) => {
      const touch = e.touches[0];
      startY = e.touches.length === 1 && touch && atTop(e.target, box) ? touch.clientY : null;
      distance = 0;
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      if (dy <= 0 && distance === 0) {
        // Scrolling up the content: this gesture is not a pull.
        startY = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.max(0, Math.min(dy / 2, maxPull));
      setPull(distance);
    };
    const end = () => {
      const pulled = distance >= threshold;
      reset();
      if (pulled) onRefresh.current();
    };
    box.addEventListener('touchstart', start, { passive: true });
    box.addEventListener('touchmove', move, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', reset);
    return () => {
      box.removeEventListener('touchstart', start);
      box.removeEventListener('touchmove', move);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', reset);
    };
  }, [box]);

  return (
    <Box ref={setBox} sx={{ position: 'relative', height: '100%', overflow: 'hidden', overscrollBehaviorY: 'contain' }}>
      {pull > 0 ? (
        <Box aria-hidden sx={{ position: 'absolute', insetInline: 0, top: pull - 40, zIndex: 2, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <Paper elevation={3} sx={{ width: 40, height: 40, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress variant="determinate" value={Math.min(100, (pull / threshold) * 100)} size={26} thickness={2.5} />
          </Paper>
        </Box>
      ) : null}
      {props.children}
    </Box>
  );
}

/** Content that fits still scrolls, so it can be pulled down; `sx` spaces its centred content. */
export function Pullable(props: { children: ReactNode; sx?: Record<string, unknown> }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', ...props.sx }}>{props.children}</Box>
    </Box>
  );
}
