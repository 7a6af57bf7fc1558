import { ThemeProvider } from '@mui/material';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheImpl, CubitProvider, NavigatorView, PreferencesStore, ResponseCache } from 'corvana';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoginModel } from '@/modules/login/models/login_model';
import { navigatorKey } from '@/navigator_key';
import { FakePushMessaging } from '@/platform/push';
import { AppTheme } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { SharedPreferencesToken } from '@/shared/di/tokens';
import type { Repository } from '@/shared/network/repository';
import { ShowCaseWidget } from '@/shared/package/show_case';
import { OrderDetailsDemoScreen, openOrderDetailsDemo } from './order_details_routes';

beforeEach(() => {
  di.reset();
  // Marks the order-status tour step as already shown, so its dialog does not cover the page under
  // test.
  di.registerLazySingleton(SharedPreferencesToken, () => PreferencesStore.memory({ ONCE_PACKAGE_orderStatusInDetailsShowCase: true }));
});
afterEach(() => di.reset());

describe('the tour\'s sample order', () => {
  it('opens over the home page as a returned order with its captain and branch, no rating, no tickets, and the chat alone in its menu', async () => {
    // The repository is null on purpose: a call through it would throw, so the sample has to show
    // without one.
    const shared = new SharedCubit(null as unknown as Repository, { cache: new CacheImpl(PreferencesStore.memory()), push: new FakePushMessaging(), responseCaches: [new ResponseCache()] });
    shared.updateUser(LoginModel.fromJson({ success: 1, is_first_login: 1 }));
    // Replaces whatever the shared stack held, leaving one page below the demo.
    void navigatorKey.replaceAll({ build: () => <p>الرئيسية</p> });
    render(
      <ThemeProvider theme={AppTheme.main}>
        <div dir="rtl">
          <CubitProvider cubits={[[SharedCubit, shared]]}>
            <ShowCaseWidget>
              <NavigatorView stack={navigatorKey} />
            </ShowCaseWidget>
          </CubitProvider>
        </div>
      </ThemeProvider>,
    );
    // Fetched ahead, so the test waits on the screen and not on a module load.
    await OrderDetailsDemoScreen.preload();
    // Called outside the component tree, as it works on navigatorKey and not on a hook.
    openOrderDetailsDemo();
    expect(await screen.findByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeInTheDocument();
    const info = screen.getByRole('region', { name: 'بيانات الطرد' });
    // Client status 5 or 6 brings the returned-inventory row. The two amounts show that a negative
    // value and zero are printed with the currency and not treated as missing.
    for (const shown of ['حالة المرتجع', 'تاريخ التنفيذ', '-10 جنيه', '0 جنيه']) expect(within(info).getByText(shown)).toBeInTheDocument();
    expect(within(info).queryByText('مستوى الخدمة')).not.toBeInTheDocument();
    const follow = screen.getByRole('region', { name: 'متابعة' });
    expect(within(follow).getByText('الكابتن')).toBeInTheDocument();
    expect(within(follow).getByText('الفرع')).toBeInTheDocument();
    expect(screen.getByText('لا توجد تذاكر دعم تخص هذا الطرد في الوقت الحالي.')).toBeInTheDocument();

    await userEvent.setup().click(screen.getByRole('button', { name: 'الخيارات' }));
    expect(await screen.findByRole('button', { name: 'محادثة' })).toBeInTheDocument();
    // One home page plus the pushed demo makes 2, so the home page is still underneath.
    expect(navigatorKey.current).toHaveLength(2);
  });
});
