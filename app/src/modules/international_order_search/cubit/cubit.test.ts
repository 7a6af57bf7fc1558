/*
 * Runs the search cubit against a repository stub that returns one prepared answer, then checks
 * the emitted states and the stored model. The answers cover rows found, no rows in several shapes
 * and a failed call.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { InternationalOrderSearchModel } from '../models/international_order_search_model';
import { InternationalOrderSearchCubit } from './cubit';

/**
 * Builds a row with the tracker's mixed key spelling, so the tests also pass through the model's
 * parsing.
 */
const row = (code: string | null, awbNo = 'AWB77') => ({ awbNo, code, Date: '2026-12-20', Activity: 'غادر بلد الإرسال', Details: null, Location: 'القاهرة، مصر' });

/**
 * Subscribes before the call so that the loading state is recorded. States with a message are
 * written as type and text together, which lets one string comparison check both.
 */
async function search(answer: Either<string, InternationalOrderSearchModel>) {
  const cubit = new InternationalOrderSearchCubit({ getInternationalOrder: () => Promise.resolve(answer) } as unknown as Repository);
  const states: string[] = [];
  cubit.subscribe((s) => states.push('message' in s ? `${s.type}: ${s.message}` : s.type));
  await cubit.getInternationalOrder('ZL-33021');
  return { cubit, states };
}

describe('InternationalOrderSearchCubit', () => {
  it('three rows: the first is kept, showing the searched code whatever the tracker wrote', async () => {
    // The first row's code OTHER becomes ZL-33021, while its invoice number AWB1 stays, proving
    // that the row was neither swapped nor rebuilt from another.
    const { cubit, states } = await search(right(InternationalOrderSearchModel.fromJson({ Tracking: [row('OTHER', 'AWB1'), row(null, 'AWB2'), row('X', 'AWB3')] })));
    expect(states).toEqual(['LoadingInternationalOrderSearchState', 'SuccessInternationalOrderSearchState']);
    expect([cubit.internationalOrderSearchModel?.tracking?.[0]?.code, cubit.internationalOrderSearchModel?.tracking?.[0]?.awbNo]).toEqual(['ZL-33021', 'AWB1']);
  });

  // The flag tells whether a model is stored. A missing list leaves it null, but an empty list is
  // kept even though the user sees the same error.
  it.each([
    ['no tracking key', InternationalOrderSearchModel.fromJson({ message: 'not found' }), false],
    ['a JSON list', InternationalOrderSearchModel.fromJson([]), false],
    ['an empty list', InternationalOrderSearchModel.fromJson({ Tracking: [] }), true],
  ])('%s: no parcel for the code', async (_name, answer, kept) => {
    const { cubit, states } = await search(right(answer));
    expect(states).toEqual(['LoadingInternationalOrderSearchState', 'ErrorInternationalOrderSearchState: لا يوجد طرد شحن دولي بهذا الكود المدخل']);
    expect(cubit.internationalOrderSearchModel !== null).toBe(kept);
  });

  it('a failed call gives its own text', async () => {
    const { states } = await search(left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'));
    expect(states.at(-1)).toBe('ErrorInternationalOrderSearchState: تحقق من إتصالك بالإنترنت ثم أعد المحاولة');
  });
});
