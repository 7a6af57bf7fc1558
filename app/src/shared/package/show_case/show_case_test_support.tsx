import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import { NavigatorView, RouteStack } from 'corvana';
import { StrictMode, type ReactElement } from 'react';
import { AppTheme } from '../../config/theme';
import { ShowCaseWidget } from './show_case_widget';

/** Renders `ui` (optionally under StrictMode) as the one page of a navigator inside the tour root, right to left. */
export function renderInTour(ui: ReactElement, options: { strict?: boolean } = {}) {
  const stack = new RouteStack();
  void stack.push({ build: () => ui });
  const tree = (
    <ThemeProvider theme={AppTheme.main}>
      <div dir="rtl">
        <ShowCaseWidget>
          <NavigatorView stack={stack} />
        </ShowCaseWidget>
      </div>
    </ThemeProvider>
  );
  return render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
}
