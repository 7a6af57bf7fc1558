/*
 * Mounts a page for component tests in a right-to-left theme with a navigator and the feedback
 * host. Each renderApp call builds its own RouteStack, but the feedback messenger is shared by the
 * whole module, so it is cleared first.
 */
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { NavigatorView } from '../nav/navigator_view';
import { RouteStack } from '../nav/route_stack';
import { FeedbackHost } from './core/misc/feedback_host';
import { feedbackMessenger } from './core/misc/feedback_messenger';

export const rtlTheme = createTheme({ direction: 'rtl', palette: { primary: { main: '#1d3f8c' } } });

export function RtlFrame(props: { children: ReactNode }) {
  // The theme's direction steers MUI's own logic and the dir attribute the browser's layout;
  // neither sets the other.
  return (
    <ThemeProvider theme={rtlTheme}>
      <div dir="rtl">{props.children}</div>
    </ThemeProvider>
  );
}

/** Renders `first` as the only page of a fresh navigator, with the feedback host, right to left. */
export function renderApp(first: ReactNode) {
  feedbackMessenger.clear();
  const stack = new RouteStack();
  void stack.replaceAll({ name: 'first', build: () => first });
  const user = userEvent.setup();
  const view = render(
    <RtlFrame>
      <NavigatorView stack={stack} />
      <FeedbackHost />
    </RtlFrame>,
  );
  return { stack, user, messenger: feedbackMessenger, ...view };
}
