import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** The message to show under a field, or nothing when the value is acceptable. */
export type FormFieldValidator<T = string> = (value: T | null | undefined) => string | null | undefined;

interface RegisteredField {
  validate(): boolean;
}

/** Validates every field of one form at once (on submit). */
export class FormController {
  private readonly fields = new Set<RegisteredField>();

  register(field: RegisteredField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Shows each field's message; true when no field has one. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

const CurrentForm = createContext<FormController | null>(null);

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** The fields inside belong to `controller`. */
export function FormScope(props: { controller: FormController; children: ReactNode; 'aria-label'?: string }) {
  return (
    <CurrentForm.Provider value={props.controller}>
      <form noValidate aria-label={props['aria-label']} onSubmit={(event) => event.preventDefault()}>
        {props.children}
      </form>
    </CurrentForm.Provider>
  );
}

export interface FormFieldOptions<T> {
  /** The field's current value (absent for a picker with nothing chosen). */
  value: T | null | undefined;
  validator?: FormFieldValidator<T> | undefined;
  /** True: validate on every change once the user has changed the field. False: only when the form asks. */
  autoValidate?: boolean | undefined;
}

export interface FormFieldHandle {
  /** The message to show now, or null. */
  errorText: string | null;
  /** Call when the user changed the value (typing, or a picker closing). */
  markInteracted: () => void;
}

/** Joins a field to the surrounding form and decides which message it shows. */
export function useFormField<T>(options: FormFieldOptions<T>): FormFieldHandle {
  const form = useContext(CurrentForm);
  const [interacted, setInteracted] = useState(false);
  const [lastResult, setLastResult] = useState<string | null>(null);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const { validator, value } = latest.current;
        const message = validator?.(value) ?? null;
        setLastResult(message);
        return message === null;
      },
    });
  }, [form]);
  const markInteracted = useCallback(() => setInteracted(true), []);
  const live = (options.autoValidate ?? true) && interacted;
  const errorText = live ? (options.validator?.(options.value) ?? null) : lastResult;
  return { errorText, markInteracted };
}
