/*
 * Provides the shared frame of the detail sections: a titled card with an optional action beside
 * the heading, and a padded block with a label. Both are stateless and place their children
 * unchanged, so rows bring their own padding.
 */
import { Box, Paper, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';

/** A white card of the details: its heading, the thin red-and-grey bar, then its rows. */
export function SectionCard(props: { title: string; action?: ReactNode; children: ReactNode }) {
  // A generated id differs between card instances, so several cards on one page each get their
  // accessible name from their own heading.
  const titleId = useId();
  return (
    <Paper component="section" aria-labelledby={titleId} elevation={0} sx={{ borderRadius: 2, overflow: 'hidden' }}>
      <Box sx={{ px: 2, pt: 1.5, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography id={titleId} component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
          {props.title}
        </Typography>
        {props.action}
      </Box>
      <Box aria-hidden sx={{ mx: 2, mt: 1, mb: 0.5, height: 2, display: 'flex' }}>
        <Box sx={{ width: 32, bgcolor: '#EA5455' }} />
        <Box sx={{ flex: 1, bgcolor: '#EEEEEE' }} />
      </Box>
      {props.children}
    </Paper>
  );
}

/** A grey label over a block of text. */
export function LabelledBlock(props: { label: string; children: ReactNode; labelSize?: number }) {
  // Without `labelSize` the font size is undefined and the Typography default applies.
  return (
    <Box sx={{ px: 2, py: 1.25 }}>
      <Typography sx={{ color: 'text.secondary', fontSize: props.labelSize }}>{props.label}</Typography>
      {props.children}
    </Box>
  );
}
