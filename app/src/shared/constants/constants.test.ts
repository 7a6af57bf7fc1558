/*
 * Checks the small shared helpers for versions, service hours, loose values, state comparison and
 * links, plus the event names of the analytics helper. The pure helpers run mostly on tables of
 * input and expected result, while the link tests put a recording fake into linkLauncher and
 * compare what it opened. That fake is installed while the tests are being collected, not before
 * each one, so its list has to be emptied between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeLinkLauncher, linkLauncher } from '../../platform/launcher';
import {
  compareStates,
  convertListValuesToInts,
  convertListValuesToStrings,
  convertMapIdsToInts,
  isCustomerServiceAvailable,
  launchMap,
  launchTelegram,
  launchURL,
  lunchPhone,
  needUpdate,
} from './constants';

describe('needUpdate', () => {
  // The 1.10.0 and 1.9.0 rows rule out comparing as text, where "1.10" sorts before "1.9". In the
  // 1.3 and 1.3.1 row the missing part counts as 0, and 1 > 0 gives true.
  it.each([
    ['1.2.0', '1.3.0', true],
    ['1.3.0', '1.3.0', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '1.10.0', false],
    ['1.10.0', '2.0.0', true],
    ['1.3', '1.3.0', false],
    ['1.3', '1.3.1', true],
    ['1.4.0+12', '1.4.0', false],
    ['1.4.0', '1.4.1+3', true],
  ])('current %s, minimum %s: %s', (current, minimum, expected) => {
    expect(needUpdate(current, minimum)).toBe(expected);
  });

  it('fails on a version that is not one', () => {
    // A part that is not all digits throws; turned into NaN it would give a silent false instead.
    expect(() => needUpdate('1.2.x', '1.3.0')).toThrow();
  });
});

describe('isCustomerServiceAvailable', () => {
  // Opening is minute 540 and closing minute 1020, both excluded: 09:00 fails 540 < 540, while
  // 09:01 gives 541 and passes.
  it.each([
    ['08:59', false],
    ['09:00', false],
    ['09:01', true],
    ['16:59', true],
    ['17:00', false],
    ['23:30', false],
  ])('at %s: %s', (time, expected) => {
    const [h, m] = time.split(':').map(Number) as [number, number];
    // The date is built in local time and the helper reads local hours, so the rows hold in any
    // time zone.
    expect(isCustomerServiceAvailable(new Date(2026, 0, 5, h, m))).toBe(expected);
  });
});

describe('converters', () => {
  it('keep what fits and drop the rest', () => {
    expect(convertListValuesToStrings([1, null, 'a'])).toEqual(['1', 'a']);
    expect(convertListValuesToStrings('x')).toEqual([]);
    expect([...convertMapIdsToInts(new Map<unknown, unknown>([['3', 'a'], [4, 'b'], ['x', 'c'], [null, 'd']])).keys()]).toEqual([3, 4]);
    expect([...convertMapIdsToInts({ '7': true, y: false }).entries()]).toEqual([[7, true]]);
    // An array is an object too, and its entries would yield the keys 0 and 1; the helper turns it
    // away first.
    expect(convertMapIdsToInts([1, 2]).size).toBe(0);
    expect(convertListValuesToInts(['1', 'x', '20'])).toEqual([1, 20]);
  });

  it('compareStates sees a change in any selected value only', () => {
    const byLength = compareStates<{ list: number[] }>([(s) => s.list.length]);
    // Both lists have length 1, so the changed content goes unseen by this selector.
    expect(byLength({ list: [1] }, { list: [2] })).toBe(false);
    expect(byLength({ list: [1] }, { list: [1, 2] })).toBe(true);
  });
});

describe('link openers', () => {
  const fake = new FakeLinkLauncher();
  linkLauncher.use(fake);
  afterEach(() => {
    fake.opened.length = 0;
  });

  it('open maps, phones, Telegram and web pages', async () => {
    await launchMap(30.0444, 31.2357);
    await lunchPhone('01001234567');
    await launchTelegram('https://t.me/zelto_support');
    await launchURL('https://zelto.example/ship');
    expect(fake.opened).toEqual([
      'https://www.google.com/maps/search/?api=1&query=30.0444%2C31.2357',
      'tel://01001234567',
      'https://t.me/zelto_support',
      'https://zelto.example/ship',
    ]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x</script>', 'file:///etc/passwd', 'intent://x'])('refuse %s', async (url) => {
    await expect(launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    await expect(launchTelegram(url)).rejects.toThrow('Could not launch');
    // An external launch is not waited for and its refusal is swallowed, so this call resolves
    // where the two above reject. The empty list shows that nothing was opened.
    await launchURL(url, { external: true });
    expect(fake.opened).toEqual([]);
  });
});

describe('analytics events', () => {
  it('builds the event names from the words', async () => {
    const { FakeAnalytics, analytics } = await import('../../platform/analytics');
    const { FirebaseAnalyticsUtils } = await import('../utils/firebase_analytics_utils');
    const fake = new FakeAnalytics();
    analytics.use(fake);
    // The second argument is wrapped as "open_" + name + "_screen", hence the doubled ending in
    // the expected event; the first is only passed along as "from".
    await FirebaseAnalyticsUtils.openScreen('orders_screen (الطلبات المحفوظة)', 'add_order_screen');
    await FirebaseAnalyticsUtils.action('logout', 'logout_dialog');
    expect(fake.events).toEqual([
      { name: 'open_add_order_screen_screen', params: { from: 'orders_screen (الطلبات المحفوظة)' } },
      { name: 'logout_action', params: { from: 'logout_dialog' } },
    ]);
    analytics.reset();
  });
});
