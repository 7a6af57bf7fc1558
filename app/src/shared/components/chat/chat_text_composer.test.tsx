/*
 * Exercises the chat input through the page as a user would, with a real text controller and a
 * mock for each callback. The cases cover the switch between attach and send, the trimmed text
 * that is sent, the length limit and the attach menu.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextController } from 'corvana';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../test_support';
import { ChatTextComposer } from './chat_text_composer';

/**
 * The controller is filled before the first render, so a test can start with a draft. It is
 * returned too, because the composer's edits end up there.
 */
function composer(text = '') {
  const controller = new TextController(text);
  const calls = { onSend: vi.fn(), onLocation: vi.fn(), onFile: vi.fn(), onGallery: vi.fn(), onCamera: vi.fn() };
  renderPage(<ChatTextComposer controller={controller} {...calls} />);
  return { controller, calls, field: screen.getByRole('textbox', { name: 'اكتب رسالتك هنا للرد' }) };
}

/**
 * `queryByRole` gives null instead of throwing, so the tests can also assert that a button is
 * absent.
 */
const sendButton = () => screen.queryByRole('button', { name: 'إرسال' });
const attachButton = () => screen.queryByRole('button', { name: 'إرفاق' });

describe('ChatTextComposer', () => {
  it('shows attach while the field is empty or blank, send from the first letter', async () => {
    const { field } = composer();
    expect(attachButton()).toBeInTheDocument();
    // Spaces and a line break only: the text is no longer empty, yet still blank once trimmed.
    await userEvent.type(field, '  {Enter} ');
    expect(attachButton()).toBeInTheDocument();
    expect(sendButton()).toBeNull();
    await userEvent.type(field, 'م');
    expect(sendButton()).toBeInTheDocument();
    await userEvent.type(field, '{Backspace}');
    expect(attachButton()).toBeInTheDocument();
  });

  it('shows send from the start for a controller that already holds text', () => {
    composer('مسودة');
    expect(sendButton()).toBeInTheDocument();
  });

  it('sends the text trimmed at both ends, keeping its inner line breaks, and leaves the field to the screen', async () => {
    const { field, calls, controller } = composer();
    await userEvent.type(field, '  سطر{Enter}ثان  ');
    await userEvent.click(sendButton()!);
    expect(calls.onSend).toHaveBeenCalledExactlyOnceWith('سطر\nثان');
    // The outer spaces are still there, which shows that only the sent copy is trimmed and that
    // sending doesn't clear the field.
    expect(controller.text).toBe('  سطر\nثان  ');
  });

  it('keeps at most 700 characters, typed or pasted', () => {
    const { field, controller } = composer();
    expect(field).toHaveAttribute('maxlength', '700');
    // Sets the value in one go, past the `maxlength` attribute, so the cut from 720 to 700 has to
    // come from the change handler.
    fireEvent.change(field, { target: { value: 'أ'.repeat(720) } });
    expect(controller.text).toHaveLength(700);
  });

  it.each([
    ['صورة', 'onGallery'],
    ['كاميرا', 'onCamera'],
    ['ملف', 'onFile'],
    ['موقعك', 'onLocation'],
  ] as const)('closes the menu and calls back once for "%s"', async (entry, callback) => {
    const { calls } = composer();
    await userEvent.click(attachButton()!);
    const items = screen.getAllByRole('menuitem').map((item) => item.textContent);
    expect(items).toEqual(['صورة', 'كاميرا', 'ملف', 'موقعك']);
    await userEvent.click(screen.getByRole('menuitem', { name: entry }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(calls[callback]).toHaveBeenCalledTimes(1);
    // The remaining four callbacks, `onSend` among them, must stay untouched.
    const others = Object.entries(calls).filter(([name]) => name !== callback);
    for (const [, other] of others) expect(other).not.toHaveBeenCalled();
  });
});
