/**
 * Measures where a tour step's control is on screen and works out the edges of the hole around it.
 * The boxes of a wrapper's children are joined into one rectangle, which can be compared with an
 * earlier measurement, and `GetPosition` adds the padding each time an edge is read. Coordinates
 * are relative to the viewport, as `getBoundingClientRect` gives them.
 */
export interface TargetRect {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface HolePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const zeroRect: TargetRect = { top: 0, left: 0, bottom: 0, right: 0 };

export function holePadding(all: number): HolePadding {
  return { top: all, right: all, bottom: all, left: all };
}

const finite = (value: number) => (Number.isFinite(value) ? value : 0);

/** The on-screen rectangle of a step's control: the union of the wrapper's element children. */
export function measureTarget(wrapper: Element | null): TargetRect {
  if (!wrapper) return zeroRect;
  // Starts as null and not as `zeroRect`, which would stretch the union to the screen's top left
  // corner.
  let rect: TargetRect | null = null;
  for (const child of Array.from(wrapper.children)) {
    const r = child.getBoundingClientRect();
    const next = { top: finite(r.top), left: finite(r.left), bottom: finite(r.bottom), right: finite(r.right) };
    rect = rect
      ? { top: Math.min(rect.top, next.top), left: Math.min(rect.left, next.left), bottom: Math.max(rect.bottom, next.bottom), right: Math.max(rect.right, next.right) }
      : next;
  }
  return rect ?? zeroRect;
}

export function sameRect(a: TargetRect, b: TargetRect): boolean {
  return a.top === b.top && a.left === b.left && a.bottom === b.bottom && a.right === b.right;
}

/** The control's rectangle grown by the hole padding. */
export class GetPosition {
  constructor(
    private readonly rect: TargetRect,
    private readonly padding: HolePadding,
  ) {}

  getTop(): number {
    return finite(this.rect.top) - this.padding.top;
  }
  getBottom(): number {
    return finite(this.rect.bottom) + this.padding.bottom;
  }
  getLeft(): number {
    return finite(this.rect.left) - this.padding.left;
  }
  getRight(): number {
    return finite(this.rect.right) + this.padding.right;
  }
  getCenter(): number {
    return (this.getLeft() + this.getRight()) / 2;
  }
  /**
   * Includes the padding twice: top 100, bottom 140 and padding 4 give 144 - 96 = 48.
   */
  getHeight(): number {
    return this.getBottom() - this.getTop();
  }
}
