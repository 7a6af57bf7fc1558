/*
 * Types into a rendered code field and checks what reaches the controller, when completion is
 * reported and which message form validation shows. The field sits inside a form harness, which
 * supplies the save button and the status text the last cases read.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from 'corvana';
import { describe, expect, it, vi } from 'vitest';
import { FormHarness, renderPage } from '@/shared/components/test_support';
import { OtpCodeField } from './otp_code_field';

function setUp(autoValidate = true) {
  const controller = new TextController();
  const completed = vi.fn();
  renderPage(
    <FormHarness>
      <OtpCodeField controller={controller} error={false} autoValidate={autoValidate} onChanged={() => undefined} onCompleted={completed} />
    </FormHarness>,
  );
  return { controller, completed, field: screen.getByRole('textbox', { name: 'كود التحقيق' }), user: userEvent.setup() };
}

describe('OtpCodeField', () => {
  it('takes digits only, up to six, and reports the sixth at once', async () => {
    const { controller, completed, field, user } = setUp();
    // The letter and the Arabic-Indic digit are refused one keystroke at a time, so 12a3٤45 leaves
    // 12345.
    await user.type(field, '12a3٤45');
    expect(controller.text).toBe('12345');
    expect(completed).not.toHaveBeenCalled();
    // The 6 completes the code; the 7 changes nothing and must not report completion again.
    await user.type(field, '67');
    expect(controller.text).toBe('123456');
    expect(completed).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('refuses a pasted code', () => {
    const { field } = setUp();
    // fireEvent returns false when a handler called preventDefault, which is how the refusal
    // shows.
    expect(fireEvent.paste(field, { clipboardData: { getData: () => '123456' } })).toBe(false);
  });

  it.each([
    ['', 'فضلاً أدخل الكود أولاً      '],
    ['123', 'الكود يجب أن يكون ٦ أرقام'],
  ])('a form asked with %j shows %j', async (typed, message) => {
    // Live validation is off, so the message can only come from the form's own check.
    const { field, user } = setUp(false);
    if (typed) await user.type(field, typed);
    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByRole('status')).toHaveTextContent('غير صالح');
    // The message is shown with its own blanks.
    expect(screen.getByText(message.trim()).textContent).toBe(message);
  });
});
