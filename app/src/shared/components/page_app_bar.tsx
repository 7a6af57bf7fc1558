/*
 * Finds the page's own route in the stack instead of looking at the top one, so a page keeps its
 * back button while another covers it. The arrow is mirrored in right-to-left themes.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useRoute, useRouteStack } from 'corvana';
import type { ReactNode } from 'react';

/** The app bar of a pushed page: its title, and a back button when there is a page under it. */
export function PageAppBar(props: { title: string; actions?: ReactNode }) {
  const stack = useRouteStack();
  const route = useRoute();
  // Index 0 is the bottom page and -1 a route no longer in the stack; neither gets a button.
  const canGoBack = route !== null && stack.current.findIndex((r) => r.id === route.id) > 0;
  return (
    <AppBar position="static">
      <Toolbar sx={{ gap: 0.5 }}>
        {canGoBack && (
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => stack.handleBack()} sx={{ width: 48, height: 48 }}>
            <ArrowBack sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })} />
          </IconButton>
        )}
        <Typography component="h1" noWrap sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, color: 'primary.main' }}>
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
