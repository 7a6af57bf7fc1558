/*
 * Drives the three chat dialogs as a user would: sending a picked image with a caption, viewing
 * and saving an image, and reading a message's edit history. The image dialogs run on faked media
 * put in place by withMedia, so neither a device file nor the network is needed. Dialogs are
 * either rendered directly, to test their content, or pushed with their static show onto the stack
 * that renderPage returns, to test that they close. Elements are found by their Arabic accessible
 * names, so changing a label breaks these tests.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalSnackBar } from 'corvana';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogModel } from '@/models/log_model';
import { renderPage } from '../test_support';
import { chatMedia, deviceChatMedia, type ChatMedia } from './chat_media';
import { EditMessageLogDialog } from './edit_message_log_dialog';
import { FullImageMessageDialog } from './full_image_message_dialog';
import { SendImagePreviewDialog } from './send_image_preview_dialog';

// Undoes the spy on GlobalSnackBar and the media installed by chatMedia.use, both of which are
// shared by the tests here.
afterEach(() => {
  vi.restoreAllMocks();
  chatMedia.reset();
});

/**
 * Puts the fake media in place before rendering, so the component meets them from its first
 * render. The overrides are spread last and win over the defaults. The fake NetworkImage passes
 * its src straight to the render prop, which lets a test read the address from the img.
 */
function withMedia(overrides: Partial<ChatMedia>, ui: React.ReactElement) {
  const media: ChatMedia = { ...deviceChatMedia, localFileUrl: () => Promise.resolve('blob:picked'), NetworkImage: (p) => p.render(p.src), ...overrides };
  chatMedia.use(media);
  return renderPage(ui);
}

describe('SendImagePreviewDialog', () => {
  // An untouched field sends an empty caption rather than blocking the send; blanks around a
  // caption are dropped.
  it.each([
    ['', ''],
    ['  صورة الطرد \n', 'صورة الطرد'],
  ])('sends the caption %j trimmed, as %j, and stays open', async (typed, sent) => {
    const onSend = vi.fn();
    withMedia({}, <SendImagePreviewDialog image="/data/documents/picked/p.png" onSend={onSend} />);
    const dialog = screen.getByRole('dialog', { name: 'إرسال صورة' });
    expect(await within(dialog).findByRole('img', { name: 'الصورة المختارة' })).toHaveAttribute('src', 'blob:picked');
    const field = within(dialog).getByRole('textbox', { name: 'اضف عنواناً للصورة' });
    // The line break is removed before typing, so what the dialog has to trim here is the two
    // leading blanks and the trailing one.
    if (typed) await userEvent.type(field, typed.replace('\n', ''));
    await userEvent.click(within(dialog).getByRole('button', { name: 'إرسال' }));
    expect(onSend).toHaveBeenCalledExactlyOnceWith(sent);
    // Sending does not close the dialog; that is left to whoever passed onSend.
    expect(screen.getByRole('dialog', { name: 'إرسال صورة' })).toBeInTheDocument();
  });

  it('closes from its close button', async () => {
    const { stack } = withMedia({}, <p>المحادثة</p>);
    // The push happens outside a React event handler, so act is needed to have the dialog rendered
    // before the next line looks for its button.
    act(() => SendImagePreviewDialog.show(stack, { image: '/p.png', onSend: () => undefined }));
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('dialog', { name: 'إرسال صورة' })).toBeNull();
  });
});

describe('FullImageMessageDialog', () => {
  it('starts a save for each press before the first completes, then reads "تم التحميل"', async () => {
    // Collects the resolver of each save, so that the test decides when a save completes and both
    // presses fall while the first is still pending.
    const answers: Array<(saved: boolean) => void> = [];
    const save = vi.fn(() => new Promise<boolean>((done) => answers.push(done)));
    withMedia({ saveImageToGallery: save }, <FullImageMessageDialog image="https://bo/f/p.jpg" />);
    expect(screen.getByRole('img', { name: 'الصورة' })).toHaveAttribute('src', 'https://bo/f/p.jpg');
    const button = screen.getByRole('button', { name: 'تحميل الصورة' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(save).toHaveBeenCalledTimes(2);
    // Completes the first save and lets its follow-up state change render. The second save stays
    // pending, so a single success is enough to change the label.
    await act(async () => {
      answers[0]!(true);
      await Promise.resolve();
    });
    expect(screen.getByRole('button', { name: 'تم التحميل' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تم التحميل' }));
    // Still two: once the button reads as saved, a further press starts no third save.
    expect(save).toHaveBeenCalledTimes(2);
  });

  // A save that resolves to false and one that rejects must end alike: the general error text is
  // shown and the button keeps its label, so the user can press again.
  it.each<[string, () => Promise<boolean>]>([
    ['refused', () => Promise.resolve(false)],
    ['raised an error', () => Promise.reject(new Error('no gallery'))],
  ])('keeps "تحميل الصورة" and says so when the gallery %s', async (_name, save) => {
    const error = vi.spyOn(GlobalSnackBar, 'showError');
    withMedia({ saveImageToGallery: save }, <FullImageMessageDialog image="/data/documents/p.png" />);
    await userEvent.click(screen.getByRole('button', { name: 'تحميل الصورة' }));
    expect(error).toHaveBeenCalledWith('حدث خطأ ما');
    expect(screen.getByRole('button', { name: 'تحميل الصورة' })).toBeInTheDocument();
  });

  it('reads a local path from its file and closes from its white close icon', async () => {
    const { stack } = withMedia({}, <p>المحادثة</p>);
    act(() => FullImageMessageDialog.show(stack, '/data/documents/p.png'));
    // The local path became the URL given by localFileUrl, while the https address in the earlier
    // test reached src unchanged. That URL arrives through a promise, hence findByRole, which
    // waits.
    expect(await screen.findByRole('img', { name: 'الصورة' })).toHaveAttribute('src', 'blob:picked');
    await userEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    expect(screen.queryByRole('dialog', { name: 'عرض الصورة' })).toBeNull();
  });
});

describe('EditMessageLogDialog', () => {
  // The first log quotes two texts, the old and the new, and the old one is expected. The second
  // has neither quotes nor a time, so its whole description is shown with no time before it.
  it('lists each edit with its time and only the first quoted text', () => {
    const logs = [
      LogModel.fromJson({ description: { ar: 'تم تعديل الرسالة من "موعد التسليم غدا" إلى "موعد التسليم اليوم"' }, updated_at: '2026-12-21T14:05:00' }),
      LogModel.fromJson({ description: { ar: 'تعديل بلا اقتباس' }, updated_at: null }),
    ];
    renderPage(<EditMessageLogDialog logs={logs} />);
    const dialog = screen.getByRole('dialog', { name: 'سجل تعديل الرسالة' });
    const entries = within(dialog).getAllByRole('listitem');
    // textContent joins the time and the text without a space, which is why the final م of the
    // time runs into the first word of the message.
    expect(entries.map((e) => e.textContent)).toEqual(['اثنين 21 ديسمبر  02:05 مموعد التسليم غدا', 'تعديل بلا اقتباس']);
    expect(within(dialog).queryByRole('button')).toBeNull();
  });

  // The dialog has no button of its own, as the test above checks, so the barrier is the way out
  // tried here.
  it('closes on a tap outside it', async () => {
    const { stack } = renderPage(<p>المحادثة</p>);
    act(() => EditMessageLogDialog.show(stack, [LogModel.fromJson({ description: { ar: '"أ"' }, updated_at: '2026-12-21T14:05:00' })]));
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog', { name: 'سجل تعديل الرسالة' })).toBeNull();
  });
});
