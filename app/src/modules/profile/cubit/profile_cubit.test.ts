/*
 * Tests how `ProfileCubit` loads the profile, keeps the last accepted answer and behaves once
 * closed. `FakeRepository` holds each profile call open until the test releases it, so the states
 * before and after the answer can be checked separately. The recorded list of state names shows
 * both what was emitted and in which order.
 */
import { describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { ProfileResponse } from '../models/profile_response';
import { ProfileCubit } from './profile_cubit';

/**
 * The left side carries an error text, the right side a decoded response.
 */
type Answer = Either<string, ProfileResponse>;

/** Answers each "profile" call when the test releases it. */
class FakeRepository {
  /**
   * Resolvers of the open calls, oldest first; `answer` releases them in that order.
   */
  readonly pending: Array<(answer: Answer) => void> = [];
  surveysSubmitted = 0;
  getProfileData(): Promise<Answer> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
  /**
   * Fails by resolving with a left value, not by rejecting, so the caller sees no exception.
   */
  submitSurvey() {
    this.surveysSubmitted++;
    return Promise.resolve(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'));
  }
  answer(answer: Answer) {
    const next = this.pending.shift();
    // Releasing an answer before the cubit has made its call is a mistake in the test, so it fails
    // loudly.
    if (!next) throw new Error('No call is waiting');
    next(answer);
  }
}

const profile = (json: Record<string, unknown>) => right(ProfileResponse.fromJson(json));
const accepted = profile({ success: 1, feed: { name: 'متجر النور', have_stock: 1 } });

function setUp() {
  const repo = new FakeRepository();
  // The cast is needed because the fake has only the two methods the cubit calls.
  const cubit = new ProfileCubit(repo as unknown as Repository);
  const states: string[] = [];
  // The list starts empty: the initial state is not replayed to a new subscriber, as the first
  // test shows.
  cubit.subscribe((s) => states.push(s.type));
  return { repo, cubit, states };
}

describe('ProfileCubit.getProfile', () => {
  it('keeps an accepted answer and reports success', async () => {
    const { repo, cubit, states } = setUp();
    expect(cubit.state.type).toBe('InitialProfileStates');
    const loading = cubit.getProfile();
    // Checked without waiting, because the loading state is emitted before the cubit's first
    // await.
    expect(states).toEqual(['LoadingProfileStates']);
    repo.answer(accepted);
    await loading;
    expect(states).toEqual(['LoadingProfileStates', 'SuccessProfileStates']);
    expect(cubit.response?.feed?.name).toBe('متجر النور');
  });

  // A call that went through is still an error unless `success` is exactly 1, even when it brings
  // a feed.
  it.each([
    ['success 0', profile({ success: 0, error_msg: 'غير مصرح', feed: { name: 'x' } })],
    ['success absent', profile({ feed: { name: 'x' } })],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة')],
  ])('%s is an error and is not kept', async (_name, answer) => {
    const { repo, cubit, states } = setUp();
    const loading = cubit.getProfile();
    repo.answer(answer);
    await loading;
    expect(states).toEqual(['LoadingProfileStates', 'ErrorProfileStates']);
    expect(cubit.response).toBeNull();
  });

  it('a failed refresh keeps the last accepted answer', async () => {
    const { repo, cubit, states } = setUp();
    const first = cubit.getProfile();
    repo.answer(accepted);
    await first;
    const kept = cubit.response;
    cubit.refresh();
    repo.answer(left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'));
    // `refresh` returns nothing to await, so the test polls until the fourth state has arrived.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states).toEqual(['LoadingProfileStates', 'SuccessProfileStates', 'LoadingProfileStates', 'ErrorProfileStates']);
    // `toBe` compares identity: the very object from the first load must still be there.
    expect(cubit.response).toBe(kept);
  });

  // Closing silences the states but does not stop the call: the repository is asked even after an
  // early close, or `answer` would throw. The promise must still resolve normally.
  it.each([
    ['closed before the call', true, []],
    ['closed while the call runs', false, ['LoadingProfileStates']],
  ])('%s emits nothing more', async (_name, closeFirst, expected) => {
    const { repo, cubit, states } = setUp();
    if (closeFirst) cubit.close();
    const loading = cubit.getProfile();
    if (!closeFirst) cubit.close();
    repo.answer(accepted);
    await expect(loading).resolves.toBeUndefined();
    expect(states).toEqual(expected);
    expect(cubit.state.type).toBe(closeFirst ? 'InitialProfileStates' : 'LoadingProfileStates');
  });
});

describe('ProfileCubit.submitSurvey', () => {
  // The count proves the call was made, since a swallowed failure leaves no other trace.
  it('calls "show-survey", ignores a failure and emits nothing', async () => {
    const { repo, cubit, states } = setUp();
    await expect(cubit.submitSurvey()).resolves.toBeUndefined();
    expect(repo.surveysSubmitted).toBe(1);
    expect(states).toEqual([]);
  });
});
