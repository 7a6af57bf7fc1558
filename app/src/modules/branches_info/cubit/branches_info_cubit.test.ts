/*
 * Drives the real cubit against an in-memory repository and checks three things: the sequence of
 * emitted state types, the fields the page reads, and the repository calls made. A test sets the
 * fake's answers, calls the cubit and then compares. Answers are read at the moment of the call,
 * so changing one between two calls affects just the later call.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { BranchesInfoResponse } from '../models/branches_info_response';
import { GovernoratesResponse } from '../models/governorates_response';
import { BranchesInfoCubit } from './branches_info_cubit';

type Branches = Either<string, BranchesInfoResponse>;

/**
 * Cairo and Giza and a single governorate answer from the same "branches" field; the call log is
 * what tells the two requests apart.
 */
class FakeRepository {
  readonly calls: string[] = [];
  feed: Either<string, GovernoratesResponse> = right(GovernoratesResponse.fromJson({ success: 1, feed: [] }));
  branches: Branches = right(BranchesInfoResponse.fromJson({ success: 1, feed: [] }));
  getBranchesGovernorates() {
    this.calls.push('feed');
    return Promise.resolve(this.feed);
  }
  getCairoAndGizaBranchesInfo() {
    this.calls.push('cairo');
    return Promise.resolve(this.branches);
  }
  getBranchesInfo(id: number) {
    this.calls.push(`branches ${id}`);
    return Promise.resolve(this.branches);
  }
}

/**
 * Ids are the positions in the argument list, starting at 0; no names at all gives a successful
 * but empty list.
 */
const branchList = (...names: string[]) => right(BranchesInfoResponse.fromJson({ success: 1, feed: names.map((name, id) => ({ id, name })) }));

function setUp() {
  const repo = new FakeRepository();
  const cubit = new BranchesInfoCubit(repo as unknown as Repository);
  const states: string[] = [];
  // The expected sequences start with the loading state, so the initial state is not recorded
  // here.
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states };
}

describe('BranchesInfoCubit', () => {
  it('offers every governorate but Cairo, Giza and 28, in the server order', async () => {
    const { repo, cubit, states } = setUp();
    // Ids 1, 2 and 28 are left out, and 5 staying ahead of 3 shows that the rest is not sorted.
    repo.feed = right(GovernoratesResponse.fromJson({ success: 1, feed: [1, 5, 2, 3, 28].map((id) => ({ id, name: `محافظة ${id}` })) }));
    await cubit.getBranchesGovernorates();
    expect(cubit.otherGovernorates.map((g) => g.id)).toEqual([5, 3]);
    expect(states).toEqual(['LoadingBranchesInfoState', 'UpdateState']);
  });

  // A failure emits its own error state. With success 0 the cubit returns before it fills the
  // picker, so the one governorate sent is not offered and no state follows the loading one.
  it.each([
    ['a failure', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), ['LoadingBranchesInfoState', 'ErrorBranchesFeedState']],
    ['success 0', right(GovernoratesResponse.fromJson({ success: 0, feed: [{ id: 3, name: 'الإسكندرية' }] })), ['LoadingBranchesInfoState']],
  ] as const)('governorates answered with %s leave the picker empty', async (_name, answer, expected) => {
    const { repo, cubit, states } = setUp();
    repo.feed = answer;
    await cubit.getBranchesGovernorates();
    expect(cubit.otherGovernorates).toEqual([]);
    expect(states).toEqual(expected);
  });

  it.each([
    ['branches', branchList('فرع الدقي'), 'SuccessBranchesInfoState', ['فرع الدقي']],
    ['no branch', branchList(), 'NotFoundBranchesInfoState', []],
    ['success 1 and no list', right(BranchesInfoResponse.fromJson({ success: 1 })), 'NotFoundBranchesInfoState', []],
    ['success "1"', right(BranchesInfoResponse.fromJson({ success: '1', feed: [{ name: 'فرع' }] })), 'ErrorBranchesInfoState', ['قديم']],
    ['a failure', left('حدث خطأ ما'), 'ErrorBranchesInfoState', ['قديم']],
  ] as const)('a branch answer with %s ends in %s', async (_name, answer, last, names) => {
    const { repo, cubit, states } = setUp();
    // Loads an old list first, so that the rows can tell a kept list from a replaced one: a failed
    // answer leaves it in place, while a success without branches empties it.
    repo.branches = branchList('قديم');
    await cubit.getCairoAndGizaBranchesInfo();
    repo.branches = answer;
    await cubit.getBranchesInfo(3, 'الإسكندرية');
    expect(states.at(-1)).toBe(last);
    expect(cubit.branches.map((b) => b.name)).toEqual(names);
    // The picked governorate is named even when its list failed.
    expect([cubit.isMainBranches, cubit.governorateName]).toEqual([false, 'الإسكندرية']);
  });

  it('the list keeps its failure when the governorates answer after it', async () => {
    const { repo, cubit, states } = setUp();
    repo.branches = left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
    await cubit.getCairoAndGizaBranchesInfo();
    await cubit.getBranchesGovernorates();
    // The last state now speaks of the governorates, so it can no longer tell that the branch list
    // failed; listStatus still does.
    expect(states.at(-1)).toBe('UpdateState');
    expect(cubit.listStatus).toBe('failed');
    repo.branches = branchList('فرع الدقي');
    // The load runs synchronously up to its first await, so the status is "loading" at once. The
    // promise returned by refresh does not wait for that load; the awaits below just give the
    // queued answer its turn.
    const again = cubit.refresh();
    expect(cubit.listStatus).toBe('loading');
    await again;
    await Promise.resolve();
    expect(cubit.listStatus).toBe('loaded');
  });

  it('refreshes the chosen list, and Cairo and Giza clears the picked governorate', async () => {
    const { repo, cubit } = setUp();
    await cubit.getBranchesInfo(6, 'الدقهلية');
    await cubit.refresh();
    await Promise.resolve();
    await cubit.getCairoAndGizaBranchesInfo();
    await cubit.refresh();
    // Each refresh repeats the request chosen last, and the governorates are not asked for again.
    expect(repo.calls).toEqual(['branches 6', 'branches 6', 'cairo', 'cairo']);
    expect([cubit.isMainBranches, cubit.governorateId, cubit.governorateName]).toEqual([true, null, null]);
  });

  it('emits nothing once closed', async () => {
    const { cubit, states } = setUp();
    const load = cubit.getCairoAndGizaBranchesInfo();
    // Closes while the answer is still pending: the loading state went out before the await, and
    // the result that arrives afterwards must not be emitted.
    cubit.close();
    await load;
    expect(states).toEqual(['LoadingBranchesInfoState']);
  });
});
