import { Box, CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';

/** How far the finger must pull the indicator down before letting go refreshes. */
const triggerDistance = 64;
const maxDistance = 96;
const indicatorSize = 40;

export interface RefreshIndicatorProps {
  /** Runs once per completed pull; the indicator spins until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  /** The spinner's stroke, in pixels. */
  strokeWidth?: number;
  /** Names the scrolling body, which the keyboard can then reach and scroll. */
  label?: string;
}

/** True when nothing between `target` and `root` is scrolled away from its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === root) return true;
  }
  return root.scrollTop <= 0;
}

/**
 * A scrolling body that refreshes when pulled down from its top. Its content is always a
 * little taller than the view, so even a short body (an error, an empty list) can be pulled.
 */
export function RefreshIndicator(props: RefreshIndicatorProps) {
  const { strokeWidth = 2.5 } = props;
  const root = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useRef(props.onRefresh);
  useEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  useEffect(() => {
    const box = root.current;
    if (!box) return;
    let startY: number | null = null;
    let distance = 0;
    let busy = false;
    let mounted = true;
    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      startY = !busy && event.touches.length === 1 && touch && atTop(event.target, box) ? touch.clientY : null;
      distance = 0;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const dy = touch.clientY - startY;
      if (dy <= 0) {
        distance = 0;
        setPull(0);
        return;
      }
      // The page itself must not scroll or bounce while the indicator follows the finger.
      if (event.cancelable) event.preventDefault();
      distance = Math.min(dy / 2, maxDistance);
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      setPull(0);
      if (distance < triggerDistance) return;
      busy = true;
      setRefreshing(true);
      void Promise.resolve()
        .then(() => onRefresh.current())
        .catch((error: unknown) => console.error('Error: ', error))
        .finally(() => {
          busy = false;
          if (mounted) setRefreshing(false);
        });
    };
    box.addEventListener('touchstart', start, { passive: true });
    box.addEventListener('touchmove', move, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    return () => {
      mounted = false;
      box.removeEventListener('touchstart', start);
      box.removeEventListener('touchmove', move);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? triggerDistance / 2 : pull / 2;
  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      {shown && (
        <Box
          sx={{
            position: 'absolute',
            top: offset,
            left: '50%',
            transform: 'translateX(-50%)',
            zIndex: 2,
            width: indicatorSize,
            height: indicatorSize,
            borderRadius: '50%',
            bgcolor: 'background.paper',
            boxShadow: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(pull / triggerDistance, 1),
          }}
        >
          <CircularProgress
            size={24}
            thickness={(strokeWidth * 44) / 24}
            aria-label="جاري التحديث"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min((pull / triggerDistance) * 100, 100)}
          />
        </Box>
      )}
      <Box
        ref={root}
        role={props.label ? 'region' : undefined}
        aria-label={props.label}
        tabIndex={props.label ? 0 : undefined}
        sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '-2px' } }}
      >
        {/* A grid stretches its one child, so a child of full height (an error view) fills the view. */}
        <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' }}>{props.children}</Box>
      </Box>
    </Box>
  );
}
