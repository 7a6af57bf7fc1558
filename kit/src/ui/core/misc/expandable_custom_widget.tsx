/*
 * Renders a collapsible section whose single open flag drives the header colours, the chevron and
 * the Collapse around the content. Clicks inside the content bubble to its wrapper and close it,
 * so an entry there needs no closing code of its own unless it stops propagation. The trailing
 * node sits outside the header button, so tapping it does not toggle.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, Collapse, Typography, useTheme } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { SvgAsset } from '../styling/kit_assets';
import { touchTargetSx } from '../styling/touch_and_direction';

/** A drawer group: the header opens and closes it; a tap on the open content closes it. */
export function ExpandableCustomWidget(props: { content: ReactNode; svgIcon: string; title: string; trailing?: ReactNode }) {
  const [open, setOpen] = useState(false);
  const rtl = useTheme().direction === 'rtl';
  const contentId = useId();
  const tint = open ? 'primary.main' : undefined;
  // The chevron's rotation applies before its mirroring: in RTL the closed one flips to point
  // left, and the open one turns 90 degrees to point down, which the flip leaves unchanged.
  // unmountOnExit discards the content's state after closing.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <ButtonBase
          aria-expanded={open}
          aria-controls={contentId}
          onClick={() => setOpen((o) => !o)}
          sx={{ ...touchTargetSx, flex: 1, justifyContent: 'flex-start', gap: 1.5, px: 2, py: 1.25 }}
        >
          <Box sx={{ color: open ? 'primary.main' : '#9E9E9E', display: 'flex' }}>
            <SvgAsset path={props.svgIcon} color="currentColor" width={22} height={22} />
          </Box>
          <Typography sx={{ flex: 1, textAlign: 'start', color: tint ?? '#000' }}>{props.title}</Typography>
          {/* Points to the reading end while closed, down while open. */}
          <ChevronRightIcon
            aria-hidden
            sx={{ transition: 'transform 200ms', transform: `${rtl ? 'scaleX(-1) ' : ''}rotate(${open ? 90 : 0}deg)`, color: tint ?? 'text.secondary' }}
          />
        </ButtonBase>
        {props.trailing}
      </Box>
      <Collapse in={open} unmountOnExit>
        <Box id={contentId} onClick={() => setOpen(false)}>
          {props.content}
        </Box>
      </Collapse>
    </Box>
  );
}
