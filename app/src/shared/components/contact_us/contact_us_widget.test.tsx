/*
 * Follows the contact link from the tap to the opened chat, with a repository that plays back
 * prepared answers and a launcher that records links. A test fills `answers` before it renders,
 * and the factory registered before each test gives the dialog's cubit that repository. The last
 * test leaves the screen out and watches the cubit directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ContactUsNumberModel } from '@/models/contact_us_number_model';
import { FakeLinkLauncher, linkLauncher } from '@/platform/launcher';
import { di } from '../../di/registry';
import { left, right, type Either } from '../../network/either';
import type { Repository } from '../../network/repository';
import { renderPage } from '../test_support';
import { ContactUsDialog, ContactUsWidget } from './contact_us_widget';
import { ContactUsWidgetCubit } from './contact_us_widget_cubit';

let answers: Array<Either<string, ContactUsNumberModel[]>> = [];
/**
 * Each call uses up one answer, and an empty queue yields an empty list. The cast is needed
 * because only the one method the cubit calls is provided.
 */
const repository = { getContactUsNumbers: () => Promise.resolve(answers.shift() ?? right([])) } as unknown as Repository;
const number = new ContactUsNumberModel(1, 'inquiries_number', '01001234567', 'رقم الاستعلامات');

describe('contact us', () => {
  const launcher = new FakeLinkLauncher();
  // The app fetches the dialog's code while the sign-in screen sits idle.
  beforeAll(() => ContactUsDialog.preload());
  // `beforeAll` has already loaded the dialog's module and with it the module's own factory, so
  // this later registration is the one that puts the test repository in place.
  beforeEach(() => {
    di.reset();
    di.registerFactory(ContactUsWidgetCubit, () => new ContactUsWidgetCubit(repository));
    linkLauncher.use(launcher);
  });
  afterEach(() => linkLauncher.reset());

  it('lists the numbers and opens a Telegram chat with the tapped one', async () => {
    answers = [right([number])];
    renderPage(<ContactUsWidget />);
    await userEvent.click(screen.getByRole('button', { name: 'تواصل معنا' }));
    const dialog = await screen.findByRole('dialog', { name: 'اختر رقم الاستعلام' });
    const numbers = await within(dialog).findByRole('list', { name: 'أرقام الاستعلام' });
    expect(within(numbers).getAllByRole('listitem')).toHaveLength(1);
    await userEvent.click(within(numbers).getByRole('button', { name: /01001234567/ }));
    // The tap starts the launch without awaiting it, so the check is retried until the link is
    // recorded.
    await waitFor(() => expect(launcher.opened).toEqual(['https://t.me/+201001234567']));
    // Opening the chat does not close the dialog.
    expect(dialog).toBeInTheDocument();
  });

  // The message inside the failed answer is not what appears: the error state carries no text, and
  // the dialog shows its own fixed sentence.
  it.each([
    ['a failed load', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), 'حدث خطا ما, يرجي المحاولة لاحقا'],
    ['no numbers', right([]), 'لا يوجد ارقام فالوقت الحالي'],
  ] as const)('%s', async (_name, answer, text) => {
    answers = [answer];
    renderPage(<ContactUsWidget />);
    await userEvent.click(screen.getByRole('button', { name: 'تواصل معنا' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('the holder reports the refresh before it looks at the answer', async () => {
    answers = [left('x')];
    const cubit = new ContactUsWidgetCubit(repository);
    // States and the callback write to one array, which makes their relative order visible. The
    // initial state is missing because `subscribe` reports only later changes.
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.type));
    await cubit.getNumbers(() => seen.push('refreshed'));
    expect(seen).toEqual(['LoadingContactUsWidgetState', 'refreshed', 'ErrorContactUsWidgetState']);
  });
});
