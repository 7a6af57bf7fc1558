/*
 * Translates a field's keyboard settings into the DOM hints inputMode and enterKeyHint, and
 * carries out the Enter key. The hints only shape the on-screen keyboard; handleActionKey does the
 * work, submitting first and then moving or dropping focus.
 */
import type { HTMLAttributes, KeyboardEvent } from 'react';

export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'visiblePassword';

/** What the keyboard's action key does. */
export type InputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'newline';

/** Rewrites a change before it reaches the controller; returning `previous` refuses it. */
export type TextInputFormatter = (next: string, previous: string) => string;

export type TextDirection = 'ltr' | 'rtl';

type InputMode = HTMLAttributes<HTMLElement>['inputMode'];
type EnterKeyHint = HTMLAttributes<HTMLElement>['enterKeyHint'];

/**
 * 'multiline' and 'visiblePassword' share the plain text keyboard through the default case.
 */
export function inputModeOf(type: KeyboardType): InputMode {
  switch (type) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

export function enterKeyHintOf(action: InputAction): EnterKeyHint {
  return action === 'newline' ? 'enter' : action;
}

/**
 * The readonly filter also skips the hidden measuring textarea that MUI renders beside an
 * auto-growing one.
 */
const editable = 'input:not([type=hidden]):not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])';

function focusNextField(current: HTMLElement): void {
  const scope = current.closest('form') ?? current.ownerDocument;
  const fields = Array.from(scope.querySelectorAll<HTMLElement>(editable));
  // On the last of three fields this reads index 3, which is undefined, so the field blurs
  // instead.
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}

/**
 * The action key (Enter) performs `action` instead of its default; Shift+Enter in a
 * multi-line field still starts a new line.
 */
export function handleActionKey(
  event: KeyboardEvent<HTMLElement>,
  action: InputAction | undefined,
  onSubmitted: (() => void) | undefined,
): void {
  // While an IME is composing, Enter confirms the candidate and must not submit.
  if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
  const target = event.target as HTMLElement;
  const multiline = target instanceof HTMLTextAreaElement;
  if (multiline && (action === undefined || action === 'newline' || event.shiftKey)) return;
  event.preventDefault();
  onSubmitted?.();
  // A single-line field with 'newline' submits yet keeps focus; an undefined action blurs.
  if (action === 'next') focusNextField(target);
  else if (action !== 'newline') target.blur();
}
