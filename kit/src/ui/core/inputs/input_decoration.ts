import type { ReactNode } from 'react';
import type { TextDirection } from './keyboard';

export interface EdgeSpacing {
  horizontal: number;
  vertical: number;
}

/** How a field is drawn around its text; unset values keep the theme's look. */
export interface InputDecoration {
  label?: ReactNode;
  hintText?: string;
  hintTextDirection?: TextDirection;
  /** Shown when the field's own validator has nothing to say. */
  errorText?: string | null;
  errorMaxLines?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  enabled?: boolean;
  filled?: boolean;
  fillColor?: string;
  contentPadding?: EdgeSpacing;
  /** Outline colour in every state but error. */
  borderColor?: string;
  borderRadius?: number;
  hintLineHeight?: number;
}

export type FormInputDecorationOptions = Omit<InputDecoration, 'fillColor' | 'contentPadding' | 'borderColor' | 'borderRadius' | 'hintLineHeight'>;

/** The look shared by the kit's form fields: compact padding and a grey outline that focus does not change. */
export class FormInputDecoration implements InputDecoration {
  readonly label?: ReactNode;
  readonly hintText?: string;
  readonly hintTextDirection?: TextDirection;
  readonly errorText?: string | null;
  readonly errorMaxLines: number;
  readonly prefixIcon?: ReactNode;
  readonly suffixIcon?: ReactNode;
  readonly enabled?: boolean;
  readonly filled?: boolean;
  readonly fillColor = '#FAFAFA';
  readonly contentPadding: EdgeSpacing = { horizontal: 8, vertical: 6 };
  readonly borderColor = '#EEEEEE';
  readonly borderRadius = 6;
  readonly hintLineHeight = 1.4;

  constructor(options: FormInputDecorationOptions = {}) {
    Object.assign(this, options);
    this.errorMaxLines = options.errorMaxLines ?? 6;
  }
}
