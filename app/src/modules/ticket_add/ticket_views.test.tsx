/*
 * Checks the instructions page, the header's wording by time of day, and the closing line of the
 * submitted dialog. The screen tests mount through renderTicketRoutes and look at what a user
 * would see, by role and text; the dialog test calls its function directly. Each table row is a
 * test of its own with a fresh harness.
 */
import { configure, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right } from '../../shared/network/either';
import { TicketInstructionsModel } from './models/ticket_instructions_model';
import { TicketInstructionsScreen } from './ticket_instructions_screen';
import { FakeTicketRepository, renderTicketRoutes, resetTicketHarness } from './ticket_test_support';
import { AddTicketHeader } from './widgets/add_ticket_header';
import { submittedSecondLine } from './widgets/ticket_result_dialogs';

// On a busy machine a screen, or its first lazy import, takes longer than Testing Library's default
// second to show; a wait still ends the moment what it looks for is there.
configure({ asyncUtilTimeout: 15_000 });

// Runs even when a test fails, so a frozen clock or a fake does not reach the next test.
afterEach(resetTicketHarness);

describe('AddTicketHeader', () => {
  // The rows sit on both edges of the working day. Both ends are exclusive to the minute: 09:00
  // still warns and 09:01 greets, while 16:59 greets and 17:00 warns again.
  it.each([
    ['08:59', 'تنبيه', 'خدمة العملاء متاحة فقط من الساعة 9 صباحاً إلي 5:00 مساءاً'],
    ['09:00', 'تنبيه', 'خدمة العملاء متاحة فقط من الساعة 9 صباحاً إلي 5:00 مساءاً'],
    ['09:01', 'تواصل معانا', 'مرحباً، نحن هنا لحل مشكلتك!'],
    ['16:59', 'تواصل معانا', 'مرحباً، نحن هنا لحل مشكلتك!'],
    ['17:00', 'تنبيه', 'يمكنك تقديم الشكوي أو الطلب وسيتم الرد عليك في أسرع وقت'],
  ])('at %s reads "%s"', (at, title, band) => {
    renderTicketRoutes([{ build: () => <AddTicketHeader /> }], { at });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(screen.getByText(band)).toBeInTheDocument();
  });

  it('its information button opens the instructions', async () => {
    const repo = new FakeTicketRepository();
    // The shared fake has no getTicketInstructions, so it is put on this one instance, before
    // rendering, since the page calls it as soon as it opens.
    Object.assign(repo, { getTicketInstructions: () => Promise.resolve(right(TicketInstructionsModel.fromJson({ success: true, feed: [] }))) });
    const h = renderTicketRoutes([{ build: () => <AddTicketHeader /> }], { repo });
    await h.user.click(screen.getByRole('button', { name: 'تعليمات اضافة تذكرة دعم' }));
    // Waits, because the page is loaded lazily after the click.
    expect(await screen.findByRole('heading', { name: 'تعليمات اضافة تذكرة دعم' })).toBeInTheDocument();
  });
});

describe('TicketInstructionsScreen', () => {
  // The third column says what to expect: an array stands for the list rows, 'error' for the error
  // page, and other strings for the very text shown. The 'success false' row carries a line in its
  // feed to prove that the flag wins over the data.
  it.each([
    ['lines', right(TicketInstructionsModel.fromJson({ success: true, feed: [{ id: 1, name_ar: 'اكتب كود الطرد' }, { id: 2, name_ar: 'أرفق صورة' }] })), ['اكتب كود الطرد', 'أرفق صورة']],
    ['an empty list', right(TicketInstructionsModel.fromJson({ success: true, feed: [] })), 'لا يوجد تعليمات'],
    ['no list at all', right(TicketInstructionsModel.fromJson({ success: true })), 'لا يوجد تعليمات'],
    ['success false', right(TicketInstructionsModel.fromJson({ success: false, feed: [{ id: 1, name_ar: 'سطر' }] })), 'error'],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), 'error'],
  ] as const)('%s', async (_name, answer, shown) => {
    const repo = new FakeTicketRepository();
    Object.assign(repo, { getTicketInstructions: () => Promise.resolve(answer) });
    renderTicketRoutes([{ build: () => <TicketInstructionsScreen /> }], { repo });
    // 'error' is a marker and not a text on the page, so it has to be handled before the plain
    // string case.
    if (shown === 'error') expect(await screen.findByText(/حدث خطأ ما، تأكد من/)).toBeInTheDocument();
    else if (typeof shown === 'string') expect(await screen.findByText(shown)).toBeInTheDocument();
    else {
      const rows = await screen.findAllByRole('listitem');
      // Compares the whole array, so a missing, extra or reordered line fails. The bullet beside
      // each line is an empty box and adds no text.
      expect(rows.map((r) => r.textContent)).toEqual(shown);
    }
  });
});

describe('the submitted dialog', () => {
  // Kinds 1 and 2 share one line; 3 and 4 each have their own.
  it.each([
    [4, 'شكرا لك علي اقتراحك'],
    [3, 'سعداء بخدمة حضرتك في زلتو'],
    [2, 'سيتم الرد عليها في اقرب وقت'],
    [1, 'سيتم الرد عليها في اقرب وقت'],
  ])('kind %i reads "%s"', (kind, line) => {
    expect(submittedSecondLine(kind)).toBe(line);
  });
});

