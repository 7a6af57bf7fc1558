import type { GetPosition } from './get_position';

export interface ScreenSize {
  width: number;
  height: number;
}

export interface ToolTipPlacement {
  /** The card goes above the control; its box is then lifted by 110 % of its own height. */
  above: boolean;
  /** Physical left edge of the tooltip box. */
  left: number;
  /** Top of the tooltip box, which holds 10 of transparent padding above the content. */
  top: number;
}

export const defaultContentHeight = 120;
const gap = 3;
const boxTopPadding = 10;

/** Where a step's tooltip of `content` size goes for the control at `position`. */
export function placeToolTip(position: GetPosition, content: { height: number; width: number }, screen: ScreenSize): ToolTipPlacement {
  const fitsBelow = content.height < screen.height - position.getBottom();
  const fitsAbove = content.height <= position.getTop();
  const above = !fitsBelow && fitsAbove;

  let left = position.getCenter() - content.width / 2;
  if (left + content.width > screen.width) left = screen.width - content.width - 8;
  else if (left < content.width / 2) left = 16;

  const top = above ? position.getTop() - gap - boxTopPadding : position.getBottom() + gap - boxTopPadding;
  return { above, left, top };
}
