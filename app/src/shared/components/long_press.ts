import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const holdMs = 500;
/** A finger that moves further than this is scrolling, not holding. */
const slopPx = 10;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * A hold of half a second, or the context-menu key; a tap calls `onTap`. One gesture fires at
 * most once, and the click that ends a hold is swallowed so it does not count as a tap too.
 * `isolate` keeps the gesture from the elements around (a hold inside a row that holds too).
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void, isolate = false): LongPressHandlers {
  const latest = useRef({ onLongPress, onTap });
  useEffect(() => {
    latest.current = { onLongPress, onTap };
  });
  const gesture = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({ timer: null, x: 0, y: 0, fired: false });

  const stopTimer = () => {
    if (gesture.current.timer !== null) clearTimeout(gesture.current.timer);
    gesture.current.timer = null;
  };
  const fire = () => {
    stopTimer();
    if (gesture.current.fired) return;
    gesture.current.fired = true;
    latest.current.onLongPress();
  };

  return {
    onPointerDown: (event) => {
      if (isolate) event.stopPropagation();
      if (event.button !== 0) return;
      stopTimer();
      gesture.current = { timer: setTimeout(fire, holdMs), x: event.clientX, y: event.clientY, fired: false };
    },
    onPointerMove: (event) => {
      const { x, y } = gesture.current;
      if (Math.abs(event.clientX - x) > slopPx || Math.abs(event.clientY - y) > slopPx) stopTimer();
    },
    onPointerUp: stopTimer,
    onPointerCancel: stopTimer,
    onPointerLeave: stopTimer,
    onContextMenu: (event) => {
      event.preventDefault();
      if (isolate) event.stopPropagation();
      fire();
    },
    onClick: (event) => {
      const endsHold = gesture.current.fired;
      gesture.current.fired = false;
      // A click from the keyboard (detail 0) never ends a hold.
      if (endsHold && event.detail !== 0) {
        event.preventDefault();
        event.stopPropagation();
        return;
      }
      latest.current.onTap?.();
    },
  };
}
