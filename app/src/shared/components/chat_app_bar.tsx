/*
 * Draws a title bar with optional actions, and decides from its own route's position in the stack
 * whether to offer a way back.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { touchTargetSx, useRoute, useRouteStack } from 'corvana';
import type { ReactNode } from 'react';

export interface ChatAppBarProps {
  title?: ReactNode;
  backgroundColor?: string;
  centerTitle?: boolean;
  actions?: ReactNode;
}

/** The app bar of the chat and ticket screens, with a back button when there is a page to go back to. */
export function ChatAppBar(props: ChatAppBarProps) {
  // The defaults replace only undefined; a null title stays null and leaves the heading empty.
  const { title = 'المحادثات', backgroundColor = 'primary.light', centerTitle = true, actions } = props;
  const stack = useRouteStack();
  const route = useRoute();
  // The first page has index 0 and a route no longer in the stack gives -1, so both hide the
  // button; a page pushed on top of the first has index 1 and shows it. The bar looks up its own
  // route, not the top one, so a dialog opened above does not change the answer.
  const canGoBack = route !== null && stack.current.findIndex((r) => r.id === route.id) > 0;
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: backgroundColor, color: 'primary.main' }}>
      <Toolbar>
        {canGoBack && (
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => stack.handleBack()} sx={touchTargetSx}>
            <ArrowBack sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })} />
          </IconButton>
        )}
        <Typography component="h1" variant="h6" noWrap sx={{ flexGrow: 1, fontWeight: 700, color: 'primary.main', textAlign: centerTitle ? 'center' : 'start' }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
