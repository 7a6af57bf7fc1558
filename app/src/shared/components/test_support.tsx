import { CssBaseline, ThemeProvider } from '@mui/material';
import { render, type RenderResult } from '@testing-library/react';
import { FormScope, NavigatorView, RouteStack, useFormController } from 'corvana';
import { useState, type ReactElement, type ReactNode } from 'react';
import { AppTheme } from '../config/theme';

/** Renders `ui` as the one page of a navigator, in the app's right-to-left theme. */
export function renderPage(ui: ReactElement): RenderResult & { stack: RouteStack } {
  const stack = new RouteStack();
  void stack.push({ build: () => ui });
  const result = render(
    <ThemeProvider theme={AppTheme.main}>
      <CssBaseline />
      <div dir="rtl">
        <NavigatorView stack={stack} />
      </div>
    </ThemeProvider>,
  );
  return { ...result, stack };
}

/** A form with a save button that validates it and shows the outcome. */
export function FormHarness(props: { children: ReactNode }) {
  const form = useFormController();
  const [outcome, setOutcome] = useState('');
  return (
    <FormScope controller={form}>
      {props.children}
      <button type="button" onClick={() => setOutcome(form.validate() ? 'صالح' : 'غير صالح')}>
        حفظ
      </button>
      <p role="status">{outcome}</p>
    </FormScope>
  );
}
