/*
 * Renders the mission form inside the providers it needs and works it as a merchant would, through
 * labels, buttons and dialogs. The tests vary whether the merchant has a company, which decides if
 * the period field is offered and if Fridays can be picked. The `di` registry is shared, so it is
 * reset around each test; preferences are registered before each, and `renderForm` adds the cubit.
 * Arabic labels are the handles by which fields are found, so they must match the form's texts.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheImpl, CubitProvider, FeedbackHost, feedbackMessenger, NavigatorView, PreferencesStore, ResponseCache, RouteStack } from 'corvana';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../../login/models/login_model';
import { FakePushMessaging } from '@/platform/push';
import { AppTheme } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { SharedPreferencesToken } from '@/shared/di/tokens';
import { right } from '@/shared/network/either';
import type { Repository, SubmitMissionArgs } from '@/shared/network/repository';
import { ShowCaseWidget } from '@/shared/package/show_case';
import { GenericModel } from '@/models/generic_model';
import { AddMissionCubit } from '../cubit/cubit';
import { AddMissionModel } from '../models/add_mission_model';
import { AddMissionScreen } from './add_mission_screen';

/**
 * Answers with one address, one way and no accounts, and records what is submitted.
 */
class FakeRepository {
  readonly submitted: SubmitMissionArgs[] = [];
  getAddMission() {
    return Promise.resolve(right(AddMissionModel.fromJson({ success: 1, addresses: [{ id: 51, address: 'مدينة نصر' }], paymentWays: [{ id: 1, title: 'نقدي في الفرع' }], accounts: [], supply_days: ['الأحد'] })));
  }
  submitMission(mission: SubmitMissionArgs) {
    this.submitted.push(mission);
    return Promise.resolve(right(GenericModel.fromJson({ success: true })));
  }
}

beforeEach(() => {
  di.reset();
  // Created outside the factory, so that the flag set below is in the very store the form will
  // get.
  const preferences = PreferencesStore.memory();
  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  // The form's tour has run on this device.
  void preferences.setBool('ONCE_PACKAGE_missionTypeFieldShowCase', true);
  // The messenger is shared between tests, so a message left by one must not show in the next.
  feedbackMessenger.clear();
});

afterEach(() => {
  di.reset();
  vi.useRealTimers();
});

/**
 * Shows the form above a home route for a signed-in merchant; `hasCompany` is all that varies in
 * the account.
 */
function renderForm(hasCompany: boolean) {
  const repo = new FakeRepository();
  // Registered before rendering, so that the screen's cubit talks to this test's repository.
  di.registerFactory(AddMissionCubit, () => new AddMissionCubit(repo as unknown as Repository));
  const shared = new SharedCubit(repo as unknown as Repository, { cache: new CacheImpl(PreferencesStore.memory()), push: new FakePushMessaging(), responseCaches: [new ResponseCache()] });
  shared.updateUser(LoginModel.fromJson({ success: 1, access_token: 'tok', client_id: 4521, is_main_client: 1, is_first_login: 1, has_company: hasCompany }));
  const stack = new RouteStack();
  void stack.push({ name: 'homeLayout', build: () => <p>الرئيسية</p> });
  void stack.push({ build: () => <AddMissionScreen /> });
  render(
    <ThemeProvider theme={AppTheme.main}>
      <div dir="rtl">
        <CubitProvider cubits={[[SharedCubit, shared]]}>
          <ShowCaseWidget>
            <NavigatorView stack={stack} />
          </ShowCaseWidget>
        </CubitProvider>
        <FeedbackHost />
      </div>
    </ThemeProvider>,
  );
  return { repo, stack, user: userEvent.setup() };
}

/**
 * Looks the field up again on each call, so its value and disabled state are current.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });

describe('AddMissionScreen for a merchant with or without a company', () => {
  it.each([
    { who: 'with a company', hasCompany: true, period: false },
    { who: 'without a company', hasCompany: false, period: true },
  ])('$who: the period field is offered: $period; the date is required while no period is chosen', async ({ hasCompany, period }) => {
    const { repo, user } = renderForm(hasCompany);
    // The supply day comes from the loaded choices, so finding it means that loading is done.
    expect(await screen.findByText(/\( الأحد \)/)).toBeInTheDocument();
    // The `queryAll` form returns an empty list for a missing field, where `getByRole` would
    // throw.
    expect(screen.queryAllByRole('textbox', { name: 'خلال مدة' })).toHaveLength(period ? 1 : 0);
    await user.click(screen.getByRole('button', { name: 'طلب' }));
    // Type, address, date and way of receiving are all still empty.
    expect(screen.getAllByText('لا يمكن ترك الحقل فارغا')).toHaveLength(4);
    // The empty fields must stop the request before it reaches the repository.
    expect(repo.submitted).toEqual([]);
  });

  it('a chosen period makes the date optional and disables it', async () => {
    const { user } = renderForm(false);
    await user.click(await screen.findByRole('textbox', { name: 'خلال مدة' }));
    await user.click(within(screen.getByRole('dialog', { name: 'اختر مدة تنفيذ المهمة' })).getByRole('button', { name: 'ثلاث شهور' }));
    expect(field('خلال مدة')).toHaveValue('ثلاث شهور');
    expect(field('تاريخ التنفيذ')).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'طلب' }));
    // Type, address and way are still empty; the date no longer counts, so there are three
    // messages instead of four.
    expect(screen.getAllByText('لا يمكن ترك الحقل فارغا')).toHaveLength(3);
    // Cancelling the period must give the date back, or neither of the two could be filled in.
    await user.click(screen.getByRole('button', { name: 'إلغاء المدة' }));
    expect(field('خلال مدة')).toHaveValue('');
    expect(field('تاريخ التنفيذ')).toBeEnabled();
  });

  it.each([
    { who: 'with a company', hasCompany: true, friday: false },
    { who: 'without a company', hasCompany: false, friday: true },
  ])('$who: Fridays can be picked: $friday; today never', async ({ hasCompany, friday }) => {
    // Only `Date` is faked. The real timers keep running, on which the waiting `findBy` queries
    // and the simulated user depend.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Thursday: the calendar opens on the Saturday after.
    vi.setSystemTime(new Date(2026, 11, 24, 10));
    const { user } = renderForm(hasCompany);
    await user.click(await screen.findByRole('textbox', { name: 'تاريخ التنفيذ' }));
    const calendar = screen.getByRole('dialog', { name: 'تاريخ التنفيذ' });
    // A string name has to match in full, so day 2 would not find 24.
    const day = (n: number) => within(calendar).getByRole('gridcell', { name: String(n) });
    // Thursday the 24th plus two days is the 26th, already selected on opening.
    expect(day(26)).toHaveAttribute('aria-selected', 'true');
    // Today, the 24th, lies before the first offered day, the 25th.
    expect(day(24)).toBeDisabled();
    // The 25th is the Friday, within the offered range, so only the company rule can disable it.
    if (friday) expect(day(25)).toBeEnabled();
    else expect(day(25)).toBeDisabled();
    expect(day(27)).toBeEnabled();
    // Confirming without a click on a day takes the one preselected, the 26th.
    await user.click(within(calendar).getByRole('button', { name: 'موافق' }));
    expect(field('تاريخ التنفيذ')).toHaveValue('سبت 26 ديسمبر 2026');
  });
});
