/*
 * Draws a form row that shows a value chosen elsewhere and passes taps to the caller. It keeps no
 * state: value, error and enabled flag come in as props, and a single derived handler, `tap`,
 * decides whether the row reacts at all. The look comes from one shared FormInputDecoration, so
 * the row matches the kit's typed fields.
 */
import { InputAdornment, TextField } from '@mui/material';
import type { KeyboardEvent, ReactNode } from 'react';
import { ChevronLeftIcon } from './icons';
import { FormInputDecoration } from './input_decoration';
import { RequiredLabel } from './required_label';

export interface AddOrderInputDecoratorProps {
  /**
   * Null or absent shows as an empty row, with the label resting inside it.
   */
  value?: string | null;
  label: string;
  errorText?: string | null;
  isRequired: boolean;
  enabled: boolean;
  suffix?: ReactNode;
  /** The caller's picker; the row itself only shows the choice. */
  onTap?: () => void;
}

/**
 * Created once and only read, so all rows can share it. Without options it allows 6 lines of error
 * text.
 */
const decoration = new FormInputDecoration();

/** A read-only row that looks like a text field and shows a chosen value. */
export function AddOrderInputDecorator(props: AddOrderInputDecoratorProps) {
  const { onTap, enabled } = props;
  const error = props.errorText ?? null;
  // Undefined when the row is disabled or has no picker. Click, keys, pointer cursor and
  // `aria-haspopup` all hang on this one value, so they cannot disagree.
  const tap = enabled && onTap ? onTap : undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (tap && (event.key === 'Enter' || event.key === ' ')) {
      // Stops the browser's own reaction to Enter or Space. Other keys, such as Tab, pass through,
      // so focus can still move on.
      event.preventDefault();
      tap();
    }
  };
  // The empty-string fallback keeps the input controlled when a value is cleared. Hover and focus
  // repeat the normal outline colour because MUI would otherwise change it in those states.
  return (
    <TextField
      variant="outlined"
      fullWidth
      multiline
      value={props.value ?? ''}
      label={<RequiredLabel label={props.label} isRequired={props.isRequired} />}
      helperText={error ?? undefined}
      error={error !== null}
      disabled={!enabled}
      onClick={tap}
      onKeyDown={onKeyDown}
      sx={(theme) => ({
        '& .MuiOutlinedInput-root': {
          borderRadius: `${decoration.borderRadius}px`,
          padding: `${decoration.contentPadding.vertical}px ${decoration.contentPadding.horizontal}px`,
          minHeight: 48,
          cursor: tap ? 'pointer' : undefined,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: decoration.borderColor },
          [`&:hover .MuiOutlinedInput-notchedOutline`]: { borderColor: decoration.borderColor },
          [`&.Mui-focused .MuiOutlinedInput-notchedOutline`]: { borderColor: decoration.borderColor, borderWidth: 1 },
          [`&.Mui-error .MuiOutlinedInput-notchedOutline`]: { borderColor: theme.palette.error.main, borderWidth: 1.5 },
        },
        '& .MuiOutlinedInput-input': { lineHeight: 1.4, cursor: tap ? 'pointer' : undefined },
        '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': {
          transform: `translate(${decoration.contentPadding.horizontal}px, 12px) scale(1)`,
        },
        '& .MuiFormHelperText-root': {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: decoration.errorMaxLines,
          overflow: 'hidden',
        },
      })}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: <InputAdornment position="end">{props.suffix ?? <ChevronLeftIcon />}</InputAdornment>,
        },
        htmlInput: {
          'aria-required': props.isRequired || undefined,
          'aria-haspopup': tap ? 'dialog' : undefined,
        },
      }}
    />
  );
}
