/*
 * Tests the notifications cubit's paging, its filter by kind, its refresh and how it treats late
 * answers. The fake repository records the arguments of each call and leaves the call waiting, so
 * a test decides when and in which order answers land. The load helper covers the simple case of
 * one request and one answer; the filter and refresh tests answer the repository directly, because
 * those methods send their request themselves. Checks cover what was sent, the emitted state names
 * and the cubit's list, page and watermark.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { NotificationsResponse } from '../models/notifications_response';
import { NotificationsCubit } from './notifications_cubit';

type Page = Either<string, NotificationsResponse>;
type Sent = { watermark: unknown; page: number | null; type: number | null };

/**
 * Each call adds one entry to `sent` and one to `pending`. Answering removes the entry from
 * `pending` only, so `sent` remains the full history.
 */
class FakeRepository {
  readonly sent: Sent[] = [];
  private readonly pending: Array<(answer: Page) => void> = [];

  getNotifications(watermark: unknown, page: number | null, type: number | null): Promise<Page> {
    this.sent.push({ watermark, page, type });
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /** Answers the oldest call still waiting, or the one at `at`. */
  answer(answer: Page, at = 0) {
    // With two calls waiting, at 0 answers the earlier and at 1 the later. Removing the entry
    // moves the next call up to index 0.
    const [resolve] = this.pending.splice(at, 1);
    // Makes a test fail at this point if the cubit did not send the request the test expected.
    if (!resolve) throw new Error('No call is waiting');
    resolve(answer);
  }
  get waiting() {
    return this.pending.length;
  }
}

const notice = (id: number) => ({ id, message: `إشعار ${id}`, is_message: 0, type: null, notification_date: '2026-12-20', notification_time: '10:00:00' });
/**
 * Builds an accepted page with consecutive ids: page(3, 9999, 31) holds 31, 32 and 33 with
 * watermark 9999. `extra` is spread last, so it can replace any of the default fields.
 */
const page = (count: number, watermark: unknown = 7100, from = 1, extra: Record<string, unknown> = {}) =>
  right(NotificationsResponse.fromJson({ success: 1, max_notification_id: watermark, feed: Array.from({ length: count }, (_, i) => notice(from + i)), ...extra }));

function setUp() {
  const repo = new FakeRepository();
  const cubit = new NotificationsCubit(repo as unknown as Repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states };
}

/** Lets the holder's awaited answer land. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The order matters: the request has to be waiting before it can be answered, and awaiting the
 * load before answering it would never finish. It also relies on getNotifications calling the
 * repository before its first await.
 */
async function load(setup: ReturnType<typeof setUp>, answer: Page) {
  const loading = setup.cubit.getNotifications();
  setup.repo.answer(answer);
  await loading;
}

describe('NotificationsCubit paging', () => {
  it('asks first with nothing, then sends the first watermark with pages 2 and 3; a short page ends the list', async () => {
    const setup = setUp();
    const { repo, cubit, states } = setup;
    // A page of 15 rows leaves the list open, and the 3 rows of the third page end it. The later
    // answers carry watermark 9999, yet page 3 is still requested with 7100 from the first answer.
    await load(setup, page(15));
    expect(cubit.finished).toBe(false);
    await load(setup, page(15, 9999, 16));
    await load(setup, page(3, 9999, 31));
    expect(repo.sent).toEqual([
      { watermark: null, page: null, type: null },
      { watermark: 7100, page: 2, type: null },
      { watermark: 7100, page: 3, type: null },
    ]);
    expect(states).toEqual([
      'LoadingNotificationsStates',
      'SuccessNotificationsStates',
      'LoadingNotificationsStatesPage',
      'SuccessNotificationsStates',
      'LoadingNotificationsStatesPage',
      'SuccessNotificationsStates',
    ]);
    expect(cubit.notifications.map((n) => n.id)).toEqual(Array.from({ length: 33 }, (_, i) => i + 1));
    // `page` is the number to ask for next, so it stands at 4 after three pages.
    expect([cubit.page, cubit.finished]).toEqual([4, true]);
  });

  // Fifteen rows can't tell whether more exist, so the cubit has to ask again; the empty answer is
  // what ends the list.
  it('exactly 15 rows ask for page 2; an empty page 2 keeps them and ends the list', async () => {
    const setup = setUp();
    await load(setup, page(15));
    await load(setup, page(0));
    expect(setup.cubit.notifications).toHaveLength(15);
    expect(setup.cubit.finished).toBe(true);
  });

  it.each([
    ['a text', 'w-17', 'w-17'],
    ['a number', 7100, 7100],
    ['null', null, null],
    ['a map, which has no text form to send', { at: 1 }, null],
  ])('the watermark given as %s goes back with page 2 as %o', async (_name, watermark, sent) => {
    const setup = setUp();
    await load(setup, page(15, watermark));
    await load(setup, page(1));
    // Index 1 is the request for page 2, the first that can carry a watermark taken from an
    // answer.
    expect(setup.repo.sent[1]!.watermark).toEqual(sent);
  });

  it('a failed page is an error that keeps the list, the page and the watermark', async () => {
    const setup = setUp();
    await load(setup, left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'));
    expect(setup.states).toEqual(['LoadingNotificationsStates', 'ErrorNotificationsStates']);
    // The page is still null after a failed first load, so the next attempt starts from the
    // beginning rather than at page 2.
    expect(setup.cubit.page).toBeNull();
    await load(setup, page(15));
    await load(setup, left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'));
    expect(setup.states.slice(-2)).toEqual(['LoadingNotificationsStatesPage', 'ErrorNotificationsStates']);
    // Page 2 remains the next one to ask for, so a retry repeats the page that failed.
    expect([setup.cubit.notifications.length, setup.cubit.page, setup.cubit.maxNotificationId]).toEqual([15, 2, 7100]);
  });

  it('a refusal ("success" 0, even with a feed) is an error: the list, the page and the watermark stay', async () => {
    const setup = setUp();
    await load(setup, page(15));
    // The refusal carries a row and watermark 5, so the test would notice if either were applied:
    // the length would be 16 or the watermark 5.
    await load(setup, right(NotificationsResponse.fromJson({ success: 0, error_msg: 'x', max_notification_id: 5, feed: [notice(1)] })));
    expect(setup.states.slice(-2)).toEqual(['LoadingNotificationsStatesPage', 'ErrorNotificationsStates']);
    expect([setup.cubit.notifications.length, setup.cubit.page, setup.cubit.maxNotificationId]).toEqual([15, 2, 7100]);
  });

  // Zero rows is fewer than 15, so the list is finished after this answer. The page still moves on
  // to 2, as after any accepted first page.
  it.each([
    ['no feed at all', NotificationsResponse.fromJson({ success: 1, max_notification_id: 5 }), 0],
    ['a null feed', NotificationsResponse.fromJson({ success: 1, feed: null }), 0],
  ])('%s is applied as a good, last page', async (_name, answer, rows) => {
    const setup = setUp();
    await load(setup, right(answer));
    expect(setup.states.at(-1)).toBe('SuccessNotificationsStates');
    expect([setup.cubit.notifications.length, setup.cubit.page, setup.cubit.finished]).toEqual([rows, 2, true]);
  });
});

describe('NotificationsCubit filter and refresh', () => {
  it('a chip starts its own list: its kind, no page and no watermark; its next page sends its new watermark', async () => {
    const setup = setUp();
    const { repo, cubit } = setup;
    await load(setup, page(15));
    // Returns no promise for the test to await, hence the settle after the answer. The old rows
    // are gone at once, before the new list has arrived.
    cubit.filterNotification(1);
    expect(cubit.notifications).toEqual([]);
    repo.answer(page(15, 6000));
    await settle();
    await load(setup, page(2, 6000, 16));
    expect(repo.sent.slice(1)).toEqual([
      { watermark: null, page: null, type: 1 },
      { watermark: 6000, page: 2, type: 1 },
    ]);
    expect(cubit.notifications).toHaveLength(17);
  });

  it('"all kinds" sends no kind again', async () => {
    const setup = setUp();
    setup.cubit.filterNotification(3);
    setup.repo.answer(page(2));
    await settle();
    setup.cubit.filterNotification(null);
    expect(setup.repo.sent.at(-1)).toEqual({ watermark: null, page: null, type: null });
  });

  // A refresh differs from a filter change in what it sends: the filter starts with a null
  // watermark, the refresh sends 6000 along with a null page. The 30 rows are cleared at once,
  // then the answer leaves 4 rows, page 2 and watermark 6100.
  it('a refresh keeps the kind and sends the old watermark with the first page; its answer replaces the watermark', async () => {
    const setup = setUp();
    const { repo, cubit, states } = setup;
    cubit.filterNotification(2);
    repo.answer(page(15, 6000));
    await settle();
    await load(setup, page(15, 6000, 16));
    cubit.refreshNotifications();
    expect([cubit.notifications.length, states.at(-1)]).toEqual([0, 'LoadingNotificationsStates']);
    repo.answer(page(4, 6100));
    await settle();
    expect(repo.sent.at(-1)).toEqual({ watermark: 6000, page: null, type: 2 });
    expect([cubit.notifications.length, cubit.page, cubit.maxNotificationId]).toEqual([4, 2, 6100]);
  });

  // Two calls are waiting: page 2 of the old list, then the first page of kind 5. The old one is
  // answered first, and its ids 16 to 30 must not show up. Only 100 and 101 remain, with page 2
  // and watermark 5000 from the new list.
  it('an answer asked for before a newer filter does not land in the new list', async () => {
    const setup = setUp();
    const { repo, cubit } = setup;
    await load(setup, page(15));
    const late = cubit.getNotifications();
    cubit.filterNotification(5);
    repo.answer(page(15, 7100, 16));
    repo.answer(page(2, 5000, 100));
    await late;
    await settle();
    expect(cubit.notifications.map((n) => n.id)).toEqual([100, 101]);
    expect([cubit.page, cubit.maxNotificationId]).toEqual([2, 5000]);
  });

  // The cubit is closed while its request is waiting. The answer still arrives, but the loading
  // state stays the last one emitted, and the awaited load finishes without throwing.
  it('emits nothing once closed', async () => {
    const setup = setUp();
    const loading = setup.cubit.getNotifications();
    setup.cubit.close();
    setup.repo.answer(page(3));
    await loading;
    expect(setup.states).toEqual(['LoadingNotificationsStates']);
  });
});
