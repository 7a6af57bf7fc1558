export enum VideoGestureSeekingDirection {
  forward = 'forward',
  backward = 'backward',
}

/** Always 5 seconds from the whole seconds of the position; never before the start. */
export function seekTarget(position: number, direction: VideoGestureSeekingDirection): number {
  const seconds = Math.floor(position);
  if (direction === VideoGestureSeekingDirection.forward) return seconds + 5;
  return seconds <= 5 ? 0 : seconds - 5;
}

export const playbackSpeeds = [0.25, 0.5, 1.0, 1.5, 2.0] as const;

/** "1.0x", "0.25x". */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;
}
