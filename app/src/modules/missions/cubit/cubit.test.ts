/*
 * Checks the missions cubit's paging and deletion against a repository whose page answers are
 * released by hand. Holding the answers back lets a test see which watermark and page were asked
 * for, and decide the order in which overlapping calls finish. Each emitted state is recorded as
 * text, so a whole run is compared as one list. Deletion needs no such control, so its answer is
 * set beforehand and given at once.
 */
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { MissionsResponse } from '../models/missions_response';
import { MissionsCubit } from './cubit';

type Page = Either<string, MissionsResponse>;

/**
 * Records the arguments of each call and stands in for just the two repository methods the cubit
 * uses.
 */
class FakeRepository {
  readonly pages: Array<{ watermark: unknown; page: number | null }> = [];
  readonly actions: Array<{ ids: unknown; path: string; options: unknown }> = [];
  /**
   * The resolvers of calls still waiting, oldest first.
   */
  private readonly pending: Array<(answer: Page) => void> = [];
  actionAnswer: Either<string, GenericModel> = right(GenericModel.fromJson({ success: true }));

  getAllMissions(watermark: unknown, page: number | null): Promise<Page> {
    this.pages.push({ watermark, page });
    return new Promise((resolve) => this.pending.push(resolve));
  }
  orderAction(ids: unknown, path: string, options: unknown) {
    this.actions.push({ ids, path, options });
    return Promise.resolve(this.actionAnswer);
  }
  /**
   * Settles the waiting call at the given place, the oldest by default, and removes it, so the
   * next answer goes to the next call. Answering with nothing waiting throws, which shows a
   * request that was never made.
   */
  answer(answer: Page, at = 0) {
    const [resolve] = this.pending.splice(at, 1);
    if (!resolve) throw new Error('No call is waiting');
    resolve(answer);
  }
}

const mission = (n: number) => ({ id: 3000 + n, code: 880000 + n, status: 1, type: 1, due_date: '2026-12-28' });
/**
 * Builds a good answer of count missions numbered upwards from the given start: page(9, {}, 21)
 * holds codes 880021 to 880029. The extra fields are spread last, so they can replace the
 * watermark or the feed.
 */
const page = (count: number, extra: Record<string, unknown> = {}, from = 1) =>
  right(MissionsResponse.fromJson({ success: 1, max_mission_updated_at: '2026-12-26 09:00:00', feed: Array.from({ length: count }, (_, i) => mission(from + i)), ...extra }));

function setUp() {
  const repo = new FakeRepository();
  const cubit = new MissionsCubit(repo as unknown as Repository);
  const states: string[] = [];
  // A state with a message is written as "type: message", which lets the deletion tests compare
  // the error text together with its type.
  cubit.subscribe((s) => states.push('message' in s ? `${s.type}: ${s.message}` : s.type));
  return { repo, cubit, states };
}

/**
 * The cubit calls the repository before its first wait, so the request is already pending when the
 * answer is given. Awaiting the load before answering would hang, since nothing else settles it.
 */
async function load(setup: ReturnType<typeof setUp>, answer: Page, run: () => Promise<void> = () => setup.cubit.getMissions()) {
  const loading = run();
  setup.repo.answer(answer);
  await loading;
}

describe('MissionsCubit paging', () => {
  it('asks first with nothing, then sends the first page\'s watermark with pages 2 and 3; a short page ends the list', async () => {
    const setup = setUp();
    const { repo, cubit, states } = setup;
    await load(setup, page(10));
    expect(cubit.finished).toBe(false);
    // This page brings a newer watermark on purpose: the third request below must still carry the
    // one from the first page.
    await load(setup, page(10, { max_mission_updated_at: '2027-01-01 00:00:00' }, 11));
    await load(setup, page(9, {}, 21));
    expect(repo.pages).toEqual([
      { watermark: null, page: null },
      { watermark: '2026-12-26 09:00:00', page: 2 },
      { watermark: '2026-12-26 09:00:00', page: 3 },
    ]);
    expect(states).toEqual([
      'LoadingAllMissionsStates',
      'SuccessAllMissionsStates',
      'LoadingAllMissionsStatesPage',
      'SuccessAllMissionsStates',
      'LoadingAllMissionsStatesPage',
      'SuccessAllMissionsStates',
    ]);
    expect(cubit.missions.map((m) => m.code)).toEqual(Array.from({ length: 29 }, (_, i) => 880001 + i));
    // Three accepted pages move the next page from null to 2, 3 and 4; the third has 9 rows, fewer
    // than 10, so the list is finished.
    expect([cubit.page, cubit.finished]).toEqual([4, true]);
  });

  it.each([
    ['success 0', right(MissionsResponse.fromJson({ success: 0, error_msg: 'غير مسموح' }))],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')],
  ])('%s is an error, first page or later, and keeps the paging', async (_name, answer) => {
    const setup = setUp();
    await load(setup, answer);
    expect(setup.states).toEqual(['LoadingAllMissionsStates', 'ErrorAllMissionsStates']);
    await load(setup, page(10));
    // The refusal now hits page 2: the ten rows stay and page is still 2, so the next call asks
    // for the same page again.
    await load(setup, answer);
    expect(setup.states.at(-1)).toBe('ErrorAllMissionsStates');
    expect([setup.cubit.page, setup.cubit.missions.length]).toEqual([2, 10]);
  });

  // Only a success of exactly 0 is a refusal, so an absent one passes. A missing feed counts as no
  // rows, and both 1 and 0 are below the page size of 10.
  it.each([
    ['success absent', MissionsResponse.fromJson({ feed: [mission(1)] }), 1],
    ['no feed', MissionsResponse.fromJson({ success: 1 }), 0],
  ])('%s is a good, last page', async (_name, answer, rows) => {
    const setup = setUp();
    await load(setup, right(answer));
    expect(setup.states.at(-1)).toBe('SuccessAllMissionsStates');
    expect([setup.cubit.missions.length, setup.cubit.finished]).toEqual([rows, true]);
  });

  it('a reload starts at the first page with the earlier watermark, which its answer replaces', async () => {
    const setup = setUp();
    const { repo, cubit } = setup;
    await load(setup, page(10));
    await load(setup, page(3, { max_mission_updated_at: '2026-12-27 10:00:00' }), () => cubit.reloadAllMissions());
    // The reload goes back to page null yet still sends the old watermark; the new one is stored
    // only when its answer arrives.
    expect(repo.pages[1]).toEqual({ watermark: '2026-12-26 09:00:00', page: null });
    expect([cubit.missions.length, cubit.page, cubit.maxMissionUpdatedAt]).toEqual([3, 2, '2026-12-27 10:00:00']);
  });

  it('a page asked for before a reload does not land in the reloaded list', async () => {
    const setup = setUp();
    const { repo, cubit } = setup;
    await load(setup, page(10));
    // Both calls are left open together. The first answer goes to the older call for page 2, whose
    // generation the reload has already outdated, so its codes from 880011 are dropped; the second
    // fills the new list with four rows.
    const late = cubit.getMissions();
    const fresh = cubit.reloadAllMissions();
    repo.answer(page(10, {}, 11));
    repo.answer(page(4, {}, 1));
    await Promise.all([late, fresh]);
    expect(cubit.missions.map((m) => m.code)).toEqual([880001, 880002, 880003, 880004]);
    expect(cubit.page).toBe(2);
  });
});

describe('MissionsCubit delete', () => {
  // The rows cover how an answer is judged: only an explicit false or a failed call is an error,
  // and a refusal with no text gets the general message.
  it.each([
    ['success true', right(GenericModel.fromJson({ success: true })), 'SuccessMissionAction'],
    ['no success key', right(GenericModel.fromJson({ error_msg: null })), 'SuccessMissionAction'],
    ['success false with error_msg', right(GenericModel.fromJson({ success: false, error_msg: 'لا يمكن حذف إلا المهمات المرسلة' })), 'ErrorMissionAction: لا يمكن حذف إلا المهمات المرسلة'],
    ['success false with message', right(GenericModel.fromJson({ success: false, message: 'انتهت المهلة' })), 'ErrorMissionAction: انتهت المهلة'],
    ['success false without a text', right(GenericModel.fromJson({ success: false })), 'ErrorMissionAction: حدث خطأ ما'],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorMissionAction: تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ])('%s gives %s', async (_name, answer, outcome) => {
    const { repo, cubit, states } = setUp();
    repo.actionAnswer = answer;
    await cubit.missionAction('3001', 62);
    expect(repo.actions).toEqual([{ ids: '3001', path: 'mission/terminate', options: { reasonId: 62 } }]);
    expect(states).toEqual(['LoadingMissionAction', outcome]);
  });
});
