/*
 * Draws a six-digit code as separate cells beneath one transparent input that receives the typing.
 * The text lives in the caller's controller; the input's change handler filters it, writes it back
 * and then tells the parent, and the cells redraw from the controller. Validation goes through the
 * form field hook with the exported rule, which the code screen also applies directly.
 */
import { Box, FormHelperText } from '@mui/material';
import { useControllerText, useFormField, type TextController } from 'corvana';
import { useId, useState, type ChangeEvent, type ClipboardEvent } from 'react';

export const otpLength = 6;
const red = '#E80505';
/**
 * Matches ASCII digits only, so Arabic-Indic digits such as ٤ are refused as well as letters.
 */
const digitsOnly = /^[0-9]+$/;

/**
 * Checks length alone: empty gives the first message, 123 the second, and six characters pass.
 * Digits are enforced earlier, by the input's change handler.
 */
export function otpRule(value: string | null | undefined): string | null {
  const code = value ?? '';
  if (code.length === 0) return 'فضلاً أدخل الكود أولاً      ';
  if (code.length < otpLength) return 'الكود يجب أن يكون ٦ أرقام';
  return null;
}

export interface OtpCodeFieldProps {
  controller: TextController;
  /** Draws the cells in red (a refused code). */
  error: boolean;
  /** Validates as the merchant types only once asked to. */
  autoValidate: boolean;
  onChanged: (code: string) => void;
  /** The sixth digit was typed. */
  onCompleted: (code: string) => void;
}

/**
 * Six cells, left to right, over one numeric input, so the keyboard, the screen reader and
 * the device's code autofill all see a single field.
 */
export function OtpCodeField(props: OtpCodeFieldProps) {
  const { controller } = props;
  const code = useControllerText(controller);
  const field = useFormField({ value: code, validator: otpRule, autoValidate: props.autoValidate });
  const [focused, setFocused] = useState(false);
  const messageId = useId();
  const colour = props.error ? red : 'primary.main';
  return (
    <Box>
      <Box dir="ltr" sx={{ position: 'relative', display: 'flex', gap: 1, justifyContent: 'center' }}>
        {Array.from({ length: otpLength }, (_, index) => {
          // The ring marks the cell the next digit will fill: after two digits it is index 2. A
          // full code has no next cell, so the ring stays on index 5.
          const active = focused && (index === code.length || (index === otpLength - 1 && code.length === otpLength));
          return (
            <Box
              key={index}
              aria-hidden
              sx={{
                width: 44,
                height: 52,
                borderRadius: 1.5,
                border: '1.5px solid',
                borderColor: colour,
                boxShadow: active ? (theme) => `0 0 0 2px ${props.error ? red : theme.palette.primary.main}` : 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 22,
                fontWeight: 700,
                color: props.error ? red : 'text.primary',
              }}
            >
              {code[index] ?? ''}
            </Box>
          );
        })}
        <Box
          component="input"
          value={code}
          aria-label="كود التحقيق"
          aria-invalid={props.error || field.errorText !== null || undefined}
          aria-describedby={field.errorText ? messageId : undefined}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={otpLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onPaste={(event: ClipboardEvent) => event.preventDefault()}
          onChange={(event: ChangeEvent<HTMLInputElement>) => {
            const next = event.target.value;
            // One bad character refuses the whole change, and the controlled input keeps its
            // former value. Empty text needs its own exception because the pattern wants at least
            // one digit; without it the last digit could not be deleted.
            if (next !== '' && !digitsOnly.test(next)) return;
            const trimmed = next.slice(0, otpLength);
            controller.setText(trimmed);
            field.markInteracted();
            props.onChanged(trimmed);
            // Here code is still the text from before this change. A seventh digit trimmed back to
            // the same six therefore does not report completion twice, while a different six-digit
            // code does. The parent hears onChanged first, so it can drop an old error before the
            // new check starts.
            if (trimmed.length === otpLength && trimmed !== code) props.onCompleted(trimmed);
          }}
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'text', caretColor: 'transparent', border: 0, p: 0, m: 0 }}
        />
      </Box>
      {field.errorText ? (
        <FormHelperText id={messageId} error sx={{ textAlign: 'center' }}>
          {field.errorText}
        </FormHelperText>
      ) : null}
    </Box>
  );
}
