import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { GetPosition, holePadding, measureTarget, sameRect, type HolePadding, type TargetRect } from './get_position';
import { useScreenSize } from './screen_size';
import type { ShowCaseKey } from './show_case_key';
import { useActiveShowCaseKey, useShowCase } from './show_case_widget';
import { defaultContentHeight, placeToolTip, type ScreenSize } from './tool_tip_placement';

// Above every route, the drawer and MUI's own dialogs, snack bars and tooltips.
const layerZIndex = 2000;
const catcherGrowth = 16;

const bobDown = keyframes`from { transform: translateY(0); } to { transform: translateY(10%); }`;
const bobUp = keyframes`from { transform: translateY(0); } to { transform: translateY(-10%); }`;

export interface ShowcaseProps {
  showCaseKey: ShowCaseKey;
  /** The highlighted control, shown unchanged in its place. */
  children: ReactNode;
  /** What the tooltip shows. */
  content: ReactNode;
  /** Content size used for placement. */
  contentWidth: number;
  contentHeight?: number;
  targetBorderRadius?: number;
  targetPadding?: HolePadding | number;
  /** Tap on the highlighted control; without one the tap completes the step. */
  onTargetClick?: () => void;
  disableAnimation?: boolean;
}

/** One tour step: while its key is active, the screen darkens around the control and the tooltip shows beside it. */
export function Showcase(props: ShowcaseProps) {
  const showCase = useShowCase();
  const active = useActiveShowCaseKey() === props.showCaseKey;
  const wrapper = useRef<HTMLSpanElement>(null);
  const [rect, setRect] = useState<TargetRect | null>(null);

  const measure = useCallback(() => {
    const next = measureTarget(wrapper.current);
    setRect((previous) => (previous && sameRect(previous, next) ? previous : next));
  }, []);

  // The control may move with any render of the step; measuring is cheap and the equality check ends the loop.
  useLayoutEffect(() => {
    if (active) measure();
  });

  useEffect(() => {
    if (!active) return;
    window.addEventListener('resize', measure);
    // Pages scroll inside their route box, not the window: listen in the capture phase.
    window.addEventListener('scroll', measure, true);
    return () => {
      window.removeEventListener('resize', measure);
      window.removeEventListener('scroll', measure, true);
    };
  }, [active, measure]);

  const { showCaseKey, onTargetClick } = props;
  const padding = typeof props.targetPadding === 'number' ? holePadding(props.targetPadding) : (props.targetPadding ?? holePadding(0));

  return (
    <>
      <span ref={wrapper} style={{ display: 'contents' }}>
        {props.children}
      </span>
      {active && rect
        ? createPortal(
            <ShowCaseLayer
              rect={rect}
              padding={padding}
              radius={props.targetBorderRadius ?? 0}
              content={props.content}
              contentSize={{ width: props.contentWidth, height: props.contentHeight ?? defaultContentHeight }}
              animate={!props.disableAnimation}
              onDarkTap={() => showCase.completed(showCaseKey)}
              onTargetTap={onTargetClick ?? (() => showCase.completed(showCaseKey))}
            />,
            document.body,
          )
        : null}
    </>
  );
}

function ShowCaseLayer(props: {
  rect: TargetRect;
  padding: HolePadding;
  radius: number;
  content: ReactNode;
  contentSize: { width: number; height: number };
  animate: boolean;
  onDarkTap: () => void;
  onTargetTap: () => void;
}) {
  const screen = useScreenSize();
  const { rect, padding, radius } = props;
  const position = new GetPosition(rect, padding);
  const placement = placeToolTip(position, props.contentSize, screen);
  const targetWidth = rect.right - rect.left;
  const targetHeight = rect.bottom - rect.top;
  const centerX = (rect.left + rect.right) / 2;
  const centerY = (rect.top + rect.bottom) / 2;

  // Physical coordinates go in inline styles: the RTL style plugin would mirror left/right in sx.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: layerZIndex, pointerEvents: 'none' }}>
      <svg width={screen.width} height={screen.height} style={{ position: 'absolute', top: 0, left: 0, pointerEvents: 'none' }}>
        <path
          role="button"
          aria-label="تخطي هذه الخطوة"
          d={darkLayerPath(screen, position, radius)}
          fillRule="evenodd"
          fill="rgba(0, 0, 0, 0.75)"
          style={{ pointerEvents: 'auto', cursor: 'pointer' }}
          onClick={props.onDarkTap}
        />
      </svg>
      {/* Swallows taps meant for the control beneath; no control itself, so hidden from assistive technology. */}
      <div
        aria-hidden="true"
        data-testid="show-case-target"
        onClick={props.onTargetTap}
        style={{
          position: 'absolute',
          left: centerX - (targetWidth + catcherGrowth) / 2,
          top: centerY - (targetHeight + catcherGrowth) / 2,
          width: targetWidth + catcherGrowth,
          height: targetHeight + catcherGrowth,
          borderRadius: radius,
          pointerEvents: 'auto',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: placement.left,
          top: placement.top,
          paddingTop: 10,
          transform: placement.above ? 'translateY(-110%)' : undefined,
          pointerEvents: 'auto',
        }}
      >
        {props.animate ? (
          <Box sx={{ animation: `${placement.above ? bobDown : bobUp} 1s ease-in-out infinite alternate` }}>{props.content}</Box>
        ) : (
          props.content
        )}
      </div>
    </div>
  );
}

/** The whole screen with the rounded hole cut out by the even-odd rule. */
function darkLayerPath(screen: ScreenSize, hole: GetPosition, radius: number): string {
  const l = hole.getLeft();
  const t = hole.getTop();
  const r = hole.getRight();
  const b = hole.getBottom();
  const rr = Math.max(0, Math.min(radius, (r - l) / 2, (b - t) / 2));
  const outer = `M0 0H${screen.width}V${screen.height}H0Z`;
  const arc = `A${rr} ${rr} 0 0 1`;
  const inner = `M${l + rr} ${t}H${r - rr}${arc} ${r} ${t + rr}V${b - rr}${arc} ${r - rr} ${b}H${l + rr}${arc} ${l} ${b - rr}V${t + rr}${arc} ${l + rr} ${t}Z`;
  return `${outer}${inner}`;
}
