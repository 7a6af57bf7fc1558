/*
 * Renders one mission row with real cubits and checks what it offers for a given status and given
 * settings: calling the captain, deleting the mission and opening its chat. It also checks how
 * missing values and dates read. Each test changes a few fields of one base mission, so the
 * difference in a row is what decides its outcome.
 */
import { screen, within } from '@testing-library/react';
import { CacheImpl, CubitProvider, PreferencesStore, ResponseCache } from 'corvana';
import { describe, expect, it } from 'vitest';
import { LoginModel } from '../../login/models/login_model';
import { FakePushMessaging } from '@/platform/push';
import { renderPage } from '@/shared/components/test_support';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import type { Repository } from '@/shared/network/repository';
import { MissionsCubit } from '../cubit/cubit';
import { MissionModel } from '../models/missions_response';
import { MissionListItem } from './mission_list_item';

/**
 * Status 4 with a captain's name and phone, so the call button is expected unless a test takes one
 * condition away.
 */
const base = { id: 3005, code: 880105, key: 'MS-880105', type: 4, status: 4, amount: null, due_date: '2026-12-31', branch_name: 'فرع مدينة نصر', notes: null, captain_name: 'محمود سعيد', captain_phone: '01001234567' };

/**
 * Null settings leave the key out of the login answer altogether; an object starts with all three
 * switches on and turns off only what it names.
 */
function renderRow(mission: Record<string, unknown>, settings: Record<string, boolean> | null) {
  // An empty object is enough as long as nothing here calls the repository; a test that deletes
  // would need real methods.
  const repo = {} as Repository;
  const shared = new SharedCubit(repo, { cache: new CacheImpl(PreferencesStore.memory()), push: new FakePushMessaging(), responseCaches: [new ResponseCache()] });
  shared.updateUser(LoginModel.fromJson({ success: 1, access_token: 'tok', client_id: 1, is_main_client: 1, is_first_login: 1, ...(settings ? { settings: { show_chat: true, show_captain_phone: true, show_branch_phone: true, ...settings } } : {}) }));
  renderPage(
    <CubitProvider
      cubits={[
        [SharedCubit, shared],
        [MissionsCubit, new MissionsCubit(repo)],
      ]}
    >
      <MissionListItem mission={MissionModel.fromJson({ ...base, ...mission })} />
    </CubitProvider>,
  );
  return within(screen.getByRole('article', { name: `مهمة ${String(mission.code ?? base.code)}` }));
}

describe('MissionListItem', () => {
  it.each([
    ['handed to a captain', {}, null, true],
    ['the captain\'s phone hidden by the settings', {}, { show_captain_phone: false }, false],
    ['another status', { status: 3 }, null, false],
    ['no captain name', { captain_name: null }, null, false],
  ])('%s: the captain can be called: %s', (_name, mission, settings, shown) => {
    const row = renderRow(mission, settings);
    // The query returns an empty list when there is no button, so one line checks both presence
    // and absence.
    expect(row.queryAllByRole('button', { name: 'اتصل بالكابتن 01001234567' })).toHaveLength(shown ? 1 : 0);
  });

  // Only status 1 may be deleted; 2 is the nearest status that may not.
  it.each([
    ['a sent mission', { status: 1 }, true],
    ['a new one', { status: 2 }, false],
  ])('%s can be deleted: %s', (_name, mission, deletable) => {
    const row = renderRow(mission, null);
    expect(row.queryAllByRole('button', { name: 'حذف المهمة' })).toHaveLength(deletable ? 1 : 0);
  });

  it('an unknown status and type, and missing fields, read as such', () => {
    const row = renderRow({ status: 9, type: 5, key: null, due_date: null }, { show_chat: false });
    expect(row.getAllByText('لا يوجد')).toHaveLength(4);
    // Type 5 has no name, so its value is expected to be empty instead of the "none" text; with no
    // text to search for, it is found as the neighbour of its label.
    expect(row.getByText('نوع المهمة').nextSibling).toHaveTextContent('');
    expect(row.queryByRole('button', { name: 'محادثة المهمة' })).not.toBeInTheDocument();
  });

  it('a date reads as an Arabic day and month', () => {
    const row = renderRow({}, null);
    // The base date 2026-12-31 is a Thursday, and the year is not part of the expected text.
    expect(row.getByText('خميس 31 ديسمبر')).toBeInTheDocument();
  });
});
