/*
 * Checks the contact dialog from the record to the opened link, and the fetch that supplies the
 * record. The item and link rules are tested as plain functions. The dialog tests render a page,
 * open the dialog on its route stack and click through it, with a fake launcher and fake analytics
 * recording what would have left the app. The last group gives `HomeLayoutCubit` a stub repository
 * and compares the emitted states and the kept record.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BranchPhoneModel } from '../../models/branch_phone_model';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import { FakeLinkLauncher, linkLauncher } from '../../platform/launcher';
import { renderPage } from '../../shared/components/test_support';
import { left, right } from '../../shared/network/either';
import type { Repository } from '../../shared/network/repository';
import { branchCall, branchContactItems, telegramLink } from './branch_contact_dialog';
import { HomeLayoutCubit, uniquePageKey } from './cubit/home_layout_cubit';

/**
 * `fields` is spread last, so a case may also override `success`.
 */
const branch = (fields: Record<string, unknown>) => BranchPhoneModel.fromJson({ success: 1, ...fields });

// The launcher and the analytics are shared module objects; without the reset a fake would stay
// installed for the next test.
afterEach(() => {
  linkLauncher.reset();
  analytics.reset();
});

describe('branch contact items', () => {
  // The names are compared in order, so these rows fix the sequence of the entries as well as
  // their presence. Either mobile number is enough for the mobile entry, and null and empty text
  // both count as absent.
  it.each([
    ['everything', { phone1: '0100', phone2: '0110', tel: '022', telegram_username: 'nasr', latitude: 30.1, longitude: '31.2' }, ['موبايل', 'هاتف', 'تيليجرام', 'الخريطة']],
    ['only the second mobile', { phone1: '', phone2: '0110' }, ['موبايل']],
    ['empty texts offer nothing', { phone1: '', tel: '', telegram_username: '', map_location: '' }, []],
    ['one coordinate is a map', { longitude: 31.2 }, ['الخريطة']],
    ['a map link without coordinates', { map_location: 'https://maps.google.com/?q=1,2' }, ['الخريطة']],
  ])('%s', (_name, fields, names) => {
    expect(branchContactItems(branch(fields)).map((item) => item.name)).toEqual(names);
  });

  it.each([
    ['zelto_nasr', 'https://t.me/zelto_nasr'],
    ['01001234502', 'https://t.me/+201001234502'],
  ])('Telegram %s opens %s', (username, link) => {
    expect(telegramLink(username)).toBe(link);
  });
});

describe('branch contact dialog', () => {
  // The fakes go in before the dialog opens, so no click can reach the real launcher. `act` lets
  // React draw the pushed dialog before the test looks for its buttons.
  function open(fields: Record<string, unknown>) {
    const launcher = new FakeLinkLauncher();
    linkLauncher.use(launcher);
    const events = new FakeAnalytics();
    analytics.use(events);
    const view = renderPage(<p>الرئيسية</p>);
    act(() => branchCall(view.stack, branch(fields)));
    return { ...view, launcher, events, user: userEvent.setup() };
  }
  // Joins each event's name and origin into one text, so a single comparison covers both along
  // with the number and order of events.
  const actions = (events: FakeAnalytics) => events.events.map((e) => `${e.name} ${String(e.params.from)}`);

  it('mobile asks which number, offering only those there, and dials the one chosen', async () => {
    const { user, launcher, events, stack } = open({ phone1: null, phone2: '01101234501', tel: '0222701234' });
    await user.click(screen.getByRole('button', { name: 'موبايل' }));
    const numbers = screen.getByRole('dialog', { name: 'اختر رقم الإتصال' });
    expect(within(numbers).getAllByRole('button').map((b) => b.textContent)).toEqual(['01101234501']);
    await user.click(within(numbers).getByRole('button', { name: '01101234501' }));
    await waitFor(() => expect(launcher.opened).toEqual(['tel://01101234501']));
    // Only the page is left: the contact dialog and the number dialog have both been popped.
    expect(stack.current).toHaveLength(1);
    // The dialog logs the name without `_action`; the ending is added on the way to the analytics.
    expect(actions(events)).toEqual(['contact_the_responsible_branch_phone_action contact_the_responsible_branch_dialog']);
  });

  // The two map rows show the precedence: with both coordinates the search link is opened and
  // `map_location` is ignored, without them `map_location` is opened as it stands. The comma
  // between the coordinates arrives encoded as `%2C`.
  it.each([
    ['هاتف', { tel: '0222701234' }, 'tel://0222701234', 'tel'],
    ['تيليجرام', { telegram_username: '01001234502' }, 'https://t.me/+201001234502', 'telegram'],
    ['الخريطة', { latitude: 30.0566, longitude: '31.3301', map_location: 'https://maps.example/x' }, 'https://www.google.com/maps/search/?api=1&query=30.0566%2C31.3301', 'map'],
    ['الخريطة', { map_location: 'https://maps.example/x' }, 'https://maps.example/x', 'map'],
  ])('%s opens %s', async (item, fields, link, kind) => {
    const { user, launcher, events, stack } = open(fields);
    await user.click(screen.getByRole('button', { name: item }));
    await waitFor(() => expect(launcher.opened).toEqual([link]));
    expect(stack.current).toHaveLength(1);
    expect(actions(events)).toEqual([`contact_the_responsible_branch_${kind}_action contact_the_responsible_branch_dialog`]);
  });
});

describe('HomeLayoutCubit.getBranchPhone', () => {
  // The stub has the one method these tests call. The listener is attached after construction, so
  // the recorded states begin with the loading one.
  const make = (answer: Awaited<ReturnType<Repository['getBranchPhone']>>) => {
    const repository = { getBranchPhone: () => Promise.resolve(answer) } as unknown as Repository;
    const cubit = new HomeLayoutCubit(repository, () => ({ key: uniquePageKey('p'), build: () => null }));
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.type));
    return { cubit, states };
  };

  // Two different failures take the same path: the first is a right value whose `success` is 0,
  // the second a left value with no record at all.
  it.each([
    ['a refused record, even with contact data', right(BranchPhoneModel.fromJson({ success: 0, phone1: '0100' }))],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')],
  ])('%s is an error and keeps the record received before', async (_name, answer) => {
    const { cubit, states } = make(answer);
    const before = branch({ phone1: '0111' });
    cubit.clientBranch = before;
    await cubit.getBranchPhone();
    expect(states).toEqual(['LoadingBranchPhoneState', 'ErrorBranchPhoneState']);
    // `toBe` compares identity, so an equal copy of the earlier record would fail too.
    expect(cubit.clientBranch).toBe(before);
  });

  it('a record with success 1 is kept', async () => {
    const record = branch({ tel: '022' });
    const { cubit, states } = make(right(record));
    await cubit.getBranchPhone();
    expect(states).toEqual(['LoadingBranchPhoneState', 'SuccessBranchPhoneState']);
    expect(cubit.clientBranch).toBe(record);
  });
});
