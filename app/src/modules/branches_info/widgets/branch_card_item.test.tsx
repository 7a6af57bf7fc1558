/*
 * Covers the two pure functions of the branch card: the text put on the clipboard and the test
 * that decides whether a location opens as a link.
 */
import { describe, expect, it } from 'vitest';
import { BranchInfoModel } from '../models/branches_info_response';
import { branchCopyText, isMapLink } from './branch_card_item';

describe('branch card', () => {
  it('copies every value, a fallback for each missing one', () => {
    const full = BranchInfoModel.fromJson({ name: 'فرع الدقي', phone1: '0100', phone2: '0110', address: 'التحرير', map_location: 'https://maps.google.com/?q=1,2', government: { id: 2, name: 'الجيزة' } });
    expect(branchCopyText(full)).toBe('فرع الدقي   الجيزة\n تليفون 1: 0100\n تليفون 2: 0110\n العنوان: التحرير\n اللوكيشن: https://maps.google.com/?q=1,2');
    // The three spaces in `phone1` are copied as they are, since only null, undefined and an empty
    // string bring the fallback; the missing name leaves nothing before the separator.
    const bare = BranchInfoModel.fromJson({ phone1: '   ', phone2: '', government: null });
    expect(branchCopyText(bare)).toBe('   غير معرف\n تليفون 1:    \n تليفون 2: لا يوجد\n العنوان: غير معرف\n اللوكيشن: غير معرف');
  });

  it.each([
    ['https://maps.google.com/?q=30.05,31.33', true],
    ['http://maps.example.com/b/7', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['شارع التحرير', false],
  ])('%s opens as a map: %s', (address, opens) => {
    expect(isMapLink(address)).toBe(opens);
  });
});
