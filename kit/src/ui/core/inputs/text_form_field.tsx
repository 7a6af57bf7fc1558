/*
 * Draws an outlined text input whose value comes from a TextController and whose error comes from
 * the form field hook or the decoration. Typing passes through the formatters into the controller,
 * whose subscription then re-renders this component with the new text. Enter goes to
 * handleActionKey, and decorationSx turns the decoration into styles for MUI's inner class names.
 * The component keeps no copy of the text, so setting the controller from elsewhere updates the
 * input as well.
 */
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';
import { useId, type Ref } from 'react';
import { useFormField, type FormFieldValidator } from './form';
import type { InputDecoration } from './input_decoration';
import { enterKeyHintOf, handleActionKey, inputModeOf, type InputAction, type KeyboardType, type TextDirection, type TextInputFormatter } from './keyboard';
import { useControllerText, type TextController } from './text_controller';

export interface TextFormFieldProps {
  controller: TextController;
  decoration?: InputDecoration;
  validator?: FormFieldValidator;
  /** Validate as the user types (the default); false: only when the form asks. */
  autoValidate?: boolean;
  /**
   * Selects the on-screen keyboard only; 'multiline' here does not make a textarea, maxLines does.
   */
  keyboardType?: KeyboardType;
  inputAction?: InputAction;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  inputFormatters?: readonly TextInputFormatter[];
  textDirection?: TextDirection;
  /** 1 (the default) for one line; null for a field that grows with its text. */
  maxLines?: number | null;
  obscureText?: boolean;
  /**
   * False also switches off capitalisation and spell checking; otherwise those attributes are left
   * unset.
   */
  autoCorrect?: boolean;
  /** The autocomplete token of the platform's autofill. */
  autofillHint?: string;
  /** Marks the field required for assistive technology (the label carries the visible mark). */
  required?: boolean;
  focusNode?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

/**
 * The outline rules built here have equal specificity, so their order decides: error comes last
 * and wins over hover, focus and disabled. Padding goes on the input of a single-line field but on
 * the root of a multi-line one, whose inner input gets 0 so that it is not added twice. The
 * resting label moves by the same amounts: horizontal 12 and vertical 2 give translate(12px, 2px).
 */
function decorationSx(decoration: InputDecoration, withIcons: boolean): SxProps<Theme> {
  const { contentPadding: padding, borderColor, borderRadius, fillColor, filled, hintLineHeight, hintTextDirection, errorMaxLines } = decoration;
  const outline = '.MuiOutlinedInput-notchedOutline';
  // borderRadius becomes a px string because sx multiplies a bare number by the theme's shape
  // radius.
  return (theme) => ({
    '& .MuiOutlinedInput-root': {
      ...(borderRadius !== undefined && { borderRadius: `${borderRadius}px` }),
      ...(filled && fillColor !== undefined && { backgroundColor: fillColor }),
      ...(withIcons && { minHeight: 48 }),
      ...(borderColor !== undefined && {
        [`& ${outline}`]: { borderColor },
        [`&:hover ${outline}`]: { borderColor },
        [`&.Mui-focused ${outline}`]: { borderColor, borderWidth: 1 },
        [`&.Mui-disabled ${outline}`]: { borderColor: theme.palette.grey[100] },
      }),
      [`&.Mui-error ${outline}`]: { borderColor: theme.palette.error.main, borderWidth: 1.5 },
    },
    ...(padding && {
      '& .MuiOutlinedInput-input': { padding: `${padding.vertical}px ${padding.horizontal}px` },
      '& .MuiOutlinedInput-root.MuiInputBase-multiline': { padding: `${padding.vertical}px ${padding.horizontal}px` },
      '& .MuiOutlinedInput-root.MuiInputBase-multiline .MuiOutlinedInput-input': { padding: 0 },
      '& .MuiInputLabel-root:not(.MuiInputLabel-shrink)': { transform: `translate(${padding.horizontal}px, ${padding.vertical}px) scale(1)` },
    }),
    '& .MuiInputBase-input::placeholder': {
      ...(hintLineHeight !== undefined && { lineHeight: hintLineHeight }),
      ...(hintTextDirection && { direction: hintTextDirection }),
    },
    '& .MuiFormHelperText-root': {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: errorMaxLines ?? 6,
      overflow: 'hidden',
    },
  });
}

/** One text field of a form: its text lives in `controller`, its message comes from `validator`. */
export function TextFormField(props: TextFormFieldProps) {
  const { controller, decoration = {}, inputFormatters, onChanged, inputAction, onSubmitted } = props;
  const text = useControllerText(controller);
  const field = useFormField({ value: text, validator: props.validator, autoValidate: props.autoValidate });
  // The form's message wins over the decoration's. Only null counts as no error here, so an empty
  // decoration.errorText still puts the field in its error state.
  const error = field.errorText ?? decoration.errorText ?? null;
  // With obscureText set the field is single-line whatever maxLines says, since a textarea has no
  // password type. maxLines null grows without a row limit; 4 grows to four rows and then scrolls.
  const multiline = props.maxLines !== 1 && !props.obscureText;
  const { prefixIcon, suffixIcon } = decoration;
  const id = useId();
  const label = decoration.label;
  const hasLabel = label !== undefined && label !== null && label !== '';
  const helperId = error !== null ? `${id}-helper-text` : undefined;
  // The field's parts without MUI's TextField, which carries the code of every variant and of
  // the select into any screen that shows a field.
  return (
    <FormControl
      variant="outlined"
      fullWidth
      error={error !== null}
      disabled={decoration.enabled === false}
      sx={decorationSx(decoration, prefixIcon !== undefined || suffixIcon !== undefined)}
    >
      {hasLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        label={hasLabel ? label : undefined}
        aria-describedby={helperId}
        fullWidth
        value={text}
        placeholder={decoration.hintText}
        type={props.obscureText ? 'password' : 'text'}
        multiline={multiline}
        maxRows={multiline ? (props.maxLines ?? undefined) : undefined}
        inputRef={props.focusNode}
        onChange={(event) => {
          let next = event.target.value;
          // Formatters run in order, each on the result of the one before, but all compare with
          // the same current text. With text '12', input '12a' and a formatter that strips
          // letters, next returns to '12' and nothing below runs.
          for (const format of inputFormatters ?? []) next = format(next, text);
          if (next === text) return;
          // The controller is updated first, so onChanged and anything it calls already read the
          // new text there.
          controller.setText(next);
          field.markInteracted();
          onChanged?.(next);
        }}
        onKeyDown={(event) => handleActionKey(event, inputAction, onSubmitted && (() => onSubmitted(controller.text)))}
        startAdornment={prefixIcon !== undefined ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined}
        endAdornment={suffixIcon !== undefined ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined}
        inputProps={{
          dir: props.textDirection,
          inputMode: inputModeOf(props.keyboardType ?? 'text'),
          enterKeyHint: inputAction ? enterKeyHintOf(inputAction) : undefined,
          autoComplete: props.autofillHint ?? 'off',
          autoCorrect: props.autoCorrect === false ? 'off' : undefined,
          autoCapitalize: props.autoCorrect === false ? 'none' : undefined,
          spellCheck: props.autoCorrect === false ? false : undefined,
          'aria-required': props.required || undefined,
        }}
      />
      {error !== null && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
