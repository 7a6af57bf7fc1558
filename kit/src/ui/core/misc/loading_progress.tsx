import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';
import { ConditionalBuilder } from './conditional_builder';

/** In place of a body while it loads: a full-size box with a centred spinner. */
export function LoadingProgress(props: { children: ReactNode; isLoading: boolean; backgroundColor?: string }) {
  return (
    <ConditionalBuilder
      condition={props.isLoading}
      builder={() => (
        <Box sx={{ width: '100%', height: '100%', minHeight: '100%', flex: 1, bgcolor: props.backgroundColor ?? '#FAFAFA', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress thickness={4} aria-label="جاري التحميل" />
        </Box>
      )}
      fallback={() => props.children}
    />
  );
}
