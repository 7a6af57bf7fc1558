import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CubitProvider, FeedbackHost, feedbackMessenger, NavigatorView, type CacheHelper } from 'corvana';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ConversationCounterCubit, ConversationCounterOverride } from '../../modules/conversations/counter/conversation_counter_cubit';
import { LoginModel } from '../../modules/login/models/login_model';
import { navigatorKey } from '../../navigator_key';
import { FakeAnalytics, analytics } from '../../platform/analytics';
import { FakePushMessaging } from '../../platform/push';
import { AppTheme } from '../../shared/config/theme';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import type { Repository } from '../../shared/network/repository';
import { ShowCaseWidget } from '../../shared/package/show_case';
import { HomeLayoutCubit, uniquePageKey, type HomePage } from './cubit/home_layout_cubit';
import { scaffoldKey } from './home_keys';
import { homeLayoutRoute, preloadHome } from './home_route';

// The layout and its dashboard load lazily in the app; tests render them at once.
await preloadHome();

class MemoryCache implements CacheHelper {
  private readonly values = new Map<string, unknown>();
  has(key: string): boolean {
    return this.values.has(key) && this.values.get(key) !== null;
  }
  get<T>(key: string): T | null {
    return (this.values.get(key) ?? null) as T | null;
  }
  put(key: string, value: unknown): void {
    this.values.set(key, value);
  }
  clear(key: string): void {
    this.values.delete(key);
  }
}

/** A page that shows its name, standing in for the dashboard and the lists. */
export const namedPage = (name: string): HomePage => ({ key: uniquePageKey(name), build: () => <p>{name}</p> });

export interface HomeOptions {
  /** The stored merchant's fields, as the back office sends them. */
  user?: Record<string, unknown>;
  isMainClient?: number | null;
  notificationCount?: number;
  /** A route under the home layout, for what back does when the layout lets go. */
  below?: ReactNode;
}

/** The home layout as the root shows it: on the app's navigator, with the shared holders provided. */
export function renderHome(options: HomeOptions = {}) {
  feedbackMessenger.clear();
  scaffoldKey.closeDrawer();
  const events = new FakeAnalytics();
  analytics.use(events);
  const repository = {
    logout: vi.fn(() => Promise.resolve({ isLeft: false })),
    // The chat icon's badge asks for its counts; here they stay at none.
    getUnreadConversationCount: vi.fn(() => new Promise(() => undefined)),
  } as unknown as Repository;
  const counter = new ConversationCounterCubit(repository, null, () => null);
  const cache = new MemoryCache();
  if (options.notificationCount !== undefined) cache.put('notificationCount', options.notificationCount);
  const shared = new SharedCubit(repository, { cache, push: new FakePushMessaging(), responseCaches: [] });
  shared.updateUser(LoginModel.fromJson({ client_name: 'متجر النيل', is_first_login: 1, ...options.user }));
  shared.isMainClient = options.isMainClient === undefined ? 1 : options.isMainClient;
  const home = new HomeLayoutCubit(null as unknown as Repository, () => namedPage('لوحة التاجر'));
  void navigatorKey.replaceAll(options.below === undefined ? homeLayoutRoute() : { build: () => options.below });
  if (options.below !== undefined) void navigatorKey.push(homeLayoutRoute());
  const user = userEvent.setup();
  const view = render(
    <ThemeProvider theme={AppTheme.main}>
      <CssBaseline />
      <div dir="rtl">
        <CubitProvider
          cubits={[
            [SharedCubit, shared],
            [HomeLayoutCubit, home],
          ]}
        >
          <ConversationCounterOverride.Provider value={counter}>
            <ShowCaseWidget>
              <NavigatorView stack={navigatorKey} />
            </ShowCaseWidget>
          </ConversationCounterOverride.Provider>
        </CubitProvider>
        <FeedbackHost />
      </div>
    </ThemeProvider>,
  );
  const back = () => {
    let handled = false;
    act(() => {
      handled = navigatorKey.handleBack();
    });
    return handled;
  };
  return { ...view, user, shared, home, counter, events, stack: navigatorKey, back };
}
