/*
 * Builds the TextField props for a chat field from a hint, an optional end icon and an enabled
 * flag. The hint serves as both placeholder and aria-label, so the field keeps its name once text
 * hides the placeholder.
 */
import type { TextFieldProps } from '@mui/material';
import type { ReactNode } from 'react';
import { appColors } from '../../config/theme';

export interface ChatInputDecorationOptions {
  hintText: string;
  endIcon?: ReactNode;
  /**
   * Leaving this out means enabled; it takes an explicit false to disable the field.
   */
  enabled?: boolean;
}

/** The chat fields' look: white and outlined, the outline in the primary colour while focused. */
export function ChatInputDecoration(options: ChatInputDecorationOptions): Pick<TextFieldProps, 'placeholder' | 'disabled' | 'sx' | 'slotProps'> {
  // The focused outline rule is more specific than the grey hover rule, so the primary colour
  // holds while the pointer is over a focused field. Its width of 1 replaces MUI's 2px focus
  // outline.
  return {
    placeholder: options.hintText,
    disabled: options.enabled === false,
    slotProps: {
      input: { endAdornment: options.endIcon },
      htmlInput: { 'aria-label': options.hintText },
    },
    sx: {
      '& .MuiOutlinedInput-root': { bgcolor: '#ffffff', borderRadius: '6px', alignItems: 'center', py: 0.5 },
      '& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline': { borderColor: '#e0e0e0' },
      '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: appColors.primary, borderWidth: 1 },
    },
  };
}
