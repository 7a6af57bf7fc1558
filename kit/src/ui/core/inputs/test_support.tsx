import { createTheme, ThemeProvider } from '@mui/material';
import { render, type RenderResult } from '@testing-library/react';
import { useState, type ReactElement, type ReactNode } from 'react';
import { FormScope, useFormController } from './form';

const theme = createTheme({ direction: 'rtl' });

/** Renders the way the app does: right to left. */
export function renderRtl(ui: ReactElement): RenderResult {
  return render(
    <ThemeProvider theme={theme}>
      <div dir="rtl">{ui}</div>
    </ThemeProvider>,
  );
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
