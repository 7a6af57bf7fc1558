import type { ReactNode } from 'react';

const requiredMarkColor = '#F44336';

/** A field label, followed by the red required mark when `isRequired`. */
export function RequiredLabel(props: { label: ReactNode; isRequired: boolean }) {
  return (
    <>
      {props.label}
      {props.isRequired && (
        // Read as "required" through aria-required on the field, not as an asterisk.
        <span aria-hidden="true" style={{ color: requiredMarkColor, fontSize: 18, whiteSpace: 'pre' }}>
          {'  *'}
        </span>
      )}
    </>
  );
}
