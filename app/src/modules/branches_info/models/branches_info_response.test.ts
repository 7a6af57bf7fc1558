/*
 * Checks how a branch and the answer around it are read from JSON and written back: which success
 * values count, which keys are type-checked and which ones toJson leaves out.
 */
import { describe, expect, it } from 'vitest';
import { BranchesInfoResponse, BranchInfoModel } from './branches_info_response';
import { DecodeError } from '@/shared/utils/json';

describe('branches', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [undefined, false],
  ])('an answer whose success is %j succeeded: %s', (success, ok) => {
    expect(BranchesInfoResponse.fromJson({ success }).isSuccess).toBe(ok);
  });

  // `id` and `commission_value` stay the strings that came, while a number under `name`, one of
  // the text keys, throws.
  it('carries untyped keys as sent and checks the typed ones', () => {
    const branch = BranchInfoModel.fromJson({ id: '12', name: 'فرع الدقي', commission_value: '1.50', government: { id: 2, name: 'الجيزة' } });
    expect([branch.values.id, branch.name, branch.values.commission_value, branch.government?.name]).toEqual(['12', 'فرع الدقي', '1.50', 'الجيزة']);
    expect(() => BranchInfoModel.fromJson({ name: 5 })).toThrow(DecodeError);
  });

  it('writes every key back, the governorate only when there is one', () => {
    const json = BranchInfoModel.fromJson({ id: 1, government: null }).toJson();
    // Absent keys are filled with null, so even this small input writes out all 59 listed keys.
    expect(Object.keys(json)).toHaveLength(59);
    expect('government' in json).toBe(false);
  });
});
