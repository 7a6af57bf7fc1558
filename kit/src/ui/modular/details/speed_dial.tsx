/*
 * Renders a floating main button that unfolds a column of labelled actions, with the timing kept
 * in a separate controller. The generic dial subscribes to that controller and turns its four
 * phases into CSS animations; clicks only ask the controller to move, and the resulting phase
 * change causes the redraw. The details version owns one controller and one set of entries for its
 * whole life and fixes the button in the page's corner.
 */
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import { Box, ButtonBase, Fab, Paper, Typography, useTheme } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { minTouchTarget } from '../../core/styling/touch_and_direction';
import { SpeedDialController } from './speed_dial_controller';

/**
 * One action of the menu. Its position in the array is also its React key and sets its turn in the
 * animation, and the first item is drawn at the top.
 */
export interface SpeedDialChild {
  icon: ReactNode;
  foregroundColor?: string;
  backgroundColor?: string;
  label: string;
  onTap: () => void;
}

export interface SpeedDialProps {
  icon: ReactNode;
  children: readonly SpeedDialChild[];
  /**
   * Only the controller passed on the first render is used; a different one passed later has no
   * effect.
   */
  controller: SpeedDialController;
  closedForegroundColor: string;
  openForegroundColor: string;
  closedBackgroundColor: string;
  openBackgroundColor: string;
  /** The main button's accessible name. */
  label?: string;
}

/**
 * The fade plays on the whole entry and the scaling only on its round icon disc, so the label
 * fades without changing size.
 */
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;
const growIn = keyframes`from { transform: scale(0); } to { transform: scale(1); }`;
const shrinkOut = keyframes`from { transform: scale(1); } to { transform: scale(0); }`;

/**
 * A main button that unfolds labelled entries above it, one after another: the entry
 * next to the main button first, the top one last; closing runs the other way.
 */
export function SpeedDial(props: SpeedDialProps) {
  const [controller] = useState(() => props.controller);
  // The phase is a plain string, so React can compare snapshots directly and redraws only when it
  // differs. Subscribe is handed over unbound, which works because the controller defines it as an
  // arrow function.
  const phase = useSyncExternalStore(controller.subscribe, () => controller.phase, () => controller.phase);
  const n = props.children.length;
  // The entries share the controller's duration equally, so the last animation ends when the phase
  // does. With 200 ms and 4 entries each slot is 50 ms; the minimum of 1 avoids dividing by zero
  // for an empty list.
  const slot = controller.duration / Math.max(n, 1);
  // Colours and aria-expanded follow the direction of travel, so they switch at the start of a
  // movement rather than at its end.
  const opened = phase === 'open' || phase === 'opening';

  const entryMotion = (j: number) => {
    // The delay counts from the bottom: with 4 entries and 50 ms slots, j = 3 starts at once and j
    // = 0 after 150 ms. The "both" fill keeps a waiting entry invisible until its turn.
    if (phase === 'opening') return { fade: `${fadeIn} ${slot}ms linear ${(n - 1 - j) * slot}ms both`, scale: `${growIn} ${slot}ms linear ${(n - 1 - j) * slot}ms both` };
    // Here the delay counts from the top, so j = 0 leaves first. The fill holds finished entries
    // hidden until the closed phase unmounts them all.
    if (phase === 'closing') return { fade: `${fadeOut} ${slot}ms linear ${j * slot}ms both`, scale: `${shrinkOut} ${slot}ms linear ${j * slot}ms both` };
    return { fade: 'none', scale: 'none' };
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1.5 }}>
      {phase !== 'closed' &&
        props.children.map((child, j) => {
          const motion = entryMotion(j);
          return (
            <ButtonBase
              key={j}
              onClick={() => {
                // Closing starts before the action runs, so the menu is already on its way shut if
                // the action navigates or throws.
                controller.reverse();
                child.onTap();
              }}
              // The whole entry is the tap's target, a full finger high around its 40-pixel disc.
              sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minHeight: minTouchTarget, borderRadius: 6, animation: motion.fade, paddingInlineEnd: '4px' }}
            >
              <Paper elevation={2} sx={{ bgcolor: '#fff', px: 1.5, py: 0.5, borderRadius: 1.5 }}>
                <Typography variant="body2">{child.label}</Typography>
              </Paper>
              <Box
                aria-hidden
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  boxShadow: 3,
                  color: child.foregroundColor,
                  bgcolor: child.backgroundColor ?? '#fff',
                  animation: motion.scale,
                }}
              >
                {child.icon}
              </Box>
            </ButtonBase>
          );
        })}
      <Fab
        aria-label={props.label ?? 'الخيارات'}
        aria-expanded={opened}
        onClick={() => (controller.isClosed ? controller.forward() : controller.reverse())}
        sx={{
          color: opened ? props.openForegroundColor : props.closedForegroundColor,
          bgcolor: opened ? props.openBackgroundColor : props.closedBackgroundColor,
          transition: `background-color ${controller.duration}ms, color ${controller.duration}ms`,
          '&:hover': { bgcolor: opened ? props.openBackgroundColor : props.closedBackgroundColor },
        }}
      >
        {props.icon}
      </Fab>
    </Box>
  );
}

/** The order details' action menu at the bottom end corner. Keeps the entries it first got. */
export function DetailsSpeedDial(props: { children: readonly SpeedDialChild[] }) {
  const theme = useTheme();
  // The callbacks are frozen along with the entries, so an onTap should not depend on values
  // captured from a later render.
  const [entries] = useState(() => props.children);
  const [controller] = useState(() => new SpeedDialController(200));
  // Unmounting cancels a pending phase change and drops the listeners.
  useEffect(() => () => controller.dispose(), [controller]);
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ position: 'fixed', bottom: 16, insetInlineEnd: 16, zIndex: 10 }}>
      <SpeedDial
        icon={<SettingsOutlined />}
        controller={controller}
        closedForegroundColor="#fff"
        closedBackgroundColor={primary}
        openForegroundColor={primary}
        openBackgroundColor="#fff"
      >
        {entries}
      </SpeedDial>
    </Box>
  );
}
