/*
 * Tests the profile screen as a whole, from a faked repository answer to what appears on the page,
 * in the analytics, in storage and on the route stack. renderDashboard queues the answers, wires
 * the cubits and mounts the screen; a test then usually waits on dashboard() for the merchant name
 * that feedAnswer supplies. The events and preferences variables are replaced before each test,
 * ahead of the render, because the screen logs as soon as it mounts.
 */
import { ThemeProvider } from '@mui/material';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CacheImpl, CubitProvider, FeedbackHost, feedbackMessenger, installFakeKitPlatform, NavigatorView, PreferencesStore, ResponseCache, RouteStack, resetKitPlatform } from 'corvana';
import { Fragment, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '../../login/models/login_model';
import { analytics, FakeAnalytics } from '@/platform/analytics';
import { FakePushMessaging } from '@/platform/push';
import { AppTheme } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { SharedPreferencesToken } from '@/shared/di/tokens';
import { UserPreferencesHelper } from '@/shared/local/user_preferences/user_preferences_helper';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { ShowCaseWidget, showCaseRoot } from '@/shared/package/show_case';
import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfileResponse } from '../models/profile_response';
import { ProfileScreen } from './profile_screen';
import { addOrderShowCaseKey } from './profile_show_case_keys';

// The conversations screen stands in for itself: what matters here is how it is opened.
vi.mock('../../conversations/conversations_routes', () => ({
  // Prints both props as text, so a test can read how the page was opened: tab 2 without the tour
  // gives "المحادثات 2 false".
  AllConversationHeader: (props: { initialTab: number; firstRunTour: boolean }) => <p>{`المحادثات ${props.initialTab} ${String(props.firstRunTour)}`}</p>,
}));

type Answer = Either<string, ProfileResponse>;

/**
 * Hands out the queued answers in order, one per load, and counts the loads. Once the queue is
 * empty a load gets a left, so one load too many ends in a failure instead of hanging.
 */
class FakeRepository {
  readonly answers: Answer[] = [];
  calls = 0;
  getProfileData(): Promise<Answer> {
    this.calls++;
    return Promise.resolve(this.answers.shift() ?? left('لا إجابة'));
  }
  submitSurvey() {
    return Promise.resolve(right(null));
  }
}

/**
 * The answer goes through the real ProfileResponse.fromJson, so the parsing is tested too. The
 * given feed is spread last and can override the name and email.
 */
const feedAnswer = (feed: Record<string, unknown>) => right(ProfileResponse.fromJson({ success: 1, feed: { name: 'متجر النور', email: 'noor@example.com', ...feed } }));

let events: FakeAnalytics;
let preferences: PreferencesStore;

beforeEach(() => {
  di.reset();
  preferences = PreferencesStore.memory();
  // The container returns the very store held in preferences, so a test can spend a run-once key
  // before the render and read the keys after the tour.
  di.registerLazySingleton(SharedPreferencesToken, () => preferences);
  events = new FakeAnalytics();
  analytics.use(events);
  feedbackMessenger.clear();
});

// The container, the analytics and the kit platform are global, so a fake left in place would
// reach the next test.
afterEach(() => {
  di.reset();
  analytics.reset();
  resetKitPlatform();
});

/**
 * The answers and the ProfileCubit factory have to be in place before render, since the screen
 * resolves its cubit while rendering and loads in a layout effect.
 */
function renderDashboard(options: { answers: Answer[]; user?: Record<string, unknown>; strict?: boolean }) {
  const repo = new FakeRepository();
  repo.answers.push(...options.answers);
  di.registerFactory(ProfileCubit, () => new ProfileCubit(repo as unknown as Repository));
  const cache = new CacheImpl(PreferencesStore.memory());
  const shared = new SharedCubit(repo as unknown as Repository, { cache, push: new FakePushMessaging(), responseCaches: [new ResponseCache()] });
  // Defaults to a main account without stock. options.user is spread last, so { is_main_client: 0
  // } alone makes it a branch account.
  shared.updateUser(LoginModel.fromJson({ success: 1, access_token: 'tok', client_id: 4521, is_main_client: 1, is_first_login: 1, have_stock: false, ...options.user }));
  const stack = new RouteStack();
  // The dashboard takes index 0 of the stack, so a page opened from it is stack.current[1] and
  // makes the length 2.
  void stack.push({ name: 'profile', build: () => <ProfileScreen /> });
  const Mode = options.strict ? StrictMode : Fragment;
  render(
    <Mode>
      <ThemeProvider theme={AppTheme.main}>
        <div dir="rtl">
          <CubitProvider cubits={[[SharedCubit, shared]]}>
            <ShowCaseWidget>
              <NavigatorView stack={stack} />
            </ShowCaseWidget>
          </CubitProvider>
          <FeedbackHost />
        </div>
      </ThemeProvider>
    </Mode>,
  );
  return { repo, shared, cache, stack, user: userEvent.setup() };
}

/**
 * The name is drawn only once a loaded feed reaches the user card, so finding it means that the
 * load is over.
 */
const dashboard = () => screen.findByText('متجر النور');
/**
 * Each tile is a group labelled by its title. Searching within it keeps an equal figure in another
 * tile from matching.
 */
const tile = (title: string) => screen.getByRole('group', { name: title });

describe('ProfileScreen figures', () => {
  // Only an exact 0 hides the figures; null counts as a main account.
  it.each([
    ['a branch account (is_main_client 0)', 0, false],
    ['a main account', 1, true],
    ['an account without is_main_client', null, true],
  ])('%s', async (_name, isMainClient, shown) => {
    renderDashboard({ answers: [feedAnswer({ total_balance: '250', next_supply: 10 })], user: { is_main_client: isMainClient } });
    await dashboard();
    // queryByRole returns null for a missing element instead of throwing, so one line covers both
    // the shown and the hidden case.
    expect(screen.queryByRole('group', { name: 'الرصيد الكلي' }) !== null).toBe(shown);
    expect(screen.queryByRole('group', { name: 'التوريد القادم' }) !== null).toBe(shown);
  });

  // next_supply is a number and goes through toFixed(2), so 1500 becomes "1500.00". total_balance
  // is a string and is shown as sent, "320.5". The "0" for an absent value comes from the tile
  // itself.
  it.each([
    ['two decimals of next_supply, "0" for an absent total_balance', { next_supply: 1500 }, '0', '1500.00'],
    ['"0" for an absent next_supply', { total_balance: '320.5', next_supply: null }, '320.5', '0'],
    ['a fraction rounded to two decimals', { total_balance: '0', next_supply: 12.345 }, '0', '12.35'],
  ])('%s', async (_name, feed, balance, supply) => {
    renderDashboard({ answers: [feedAnswer(feed)] });
    await dashboard();
    expect(within(tile('الرصيد الكلي')).getByText(balance)).toBeInTheDocument();
    expect(within(tile('التوريد القادم')).getByText(supply)).toBeInTheDocument();
  });

  it.each([
    ['without total_supplied_balance', {}, 2],
    ['with total_supplied_balance', { total_supplied_balance: '980' }, 3],
  ])('%s', async (_name, feed, tiles) => {
    renderDashboard({ answers: [feedAnswer(feed)] });
    await dashboard();
    expect(screen.getAllByRole('group')).toHaveLength(tiles);
    if (tiles === 3) expect(within(tile('الرصيد القابل للتوريد')).getByText('980')).toBeInTheDocument();
  });
});

describe('ProfileScreen user card and actions', () => {
  it('copies the client code and says so', async () => {
    // The copy button asks for the platform at the moment of the click, so the fake has to be
    // installed by then.
    const platform = installFakeKitPlatform();
    const { user } = renderDashboard({ answers: [feedAnswer({})] });
    await dashboard();
    expect(screen.getByText('noor@example.com')).toBeInTheDocument();
    expect(screen.getByText('4521')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'نسخ الكود' }));
    expect(await screen.findByRole('status')).toHaveTextContent('تم نسخ الكود');
    // client_id is the number 4521 in the login answer; the card turns it into a string before it
    // is shown and copied.
    expect(platform.clipboard.copied).toEqual(['4521']);
  });

  it('says nothing when the clipboard refuses', async () => {
    const platform = installFakeKitPlatform();
    platform.clipboard.failure = new Error('denied');
    const { user } = renderDashboard({ answers: [feedAnswer({})] });
    await dashboard();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await user.click(screen.getByRole('button', { name: 'نسخ الكود' }));
    // Waiting for the log proves that the refusal has been handled, so the check for a missing
    // message below does not simply run too early.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    logged.mockRestore();
    expect(screen.queryByText('تم نسخ الكود')).not.toBeInTheDocument();
  });

  // have_stock is accepted both as a boolean and as 1 or 0.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('have_stock %s shows "منتجاتي": %s', async (haveStock, shown) => {
    renderDashboard({ answers: [feedAnswer({ have_stock: haveStock })] });
    await dashboard();
    expect(screen.queryByRole('button', { name: 'منتجاتي' }) !== null).toBe(shown);
  });

  it('logs the opening and each action; the products, add-order, add-mission and search buttons open their pages', async () => {
    const { user, stack } = renderDashboard({ answers: [feedAnswer({ have_stock: true })] });
    await dashboard();
    // Comparing the whole list also shows that nothing else was logged before the first tap.
    expect(events.events).toEqual([{ name: 'open_profile_screen', params: { from: 'starting_app' } }]);
    await user.click(screen.getByRole('button', { name: 'تواصل معانا' }));
    expect(stack.current).toHaveLength(2);
    expect([stack.current[1]?.name, screen.getByText(/^المحادثات/).textContent]).toEqual(['allConversationHeader', 'المحادثات 2 false']);
    // Back to a stack of one, so the length of 2 checked after the next tap stands for a newly
    // opened page.
    act(() => void stack.pop());
    for (const name of ['منتجاتي', 'اضف مهمة', 'ادخل رقم الطرد هنا', 'اضف طرد']) {
      await user.click(screen.getByRole('button', { name }));
      expect(stack.current).toHaveLength(2);
      act(() => void stack.pop());
    }
    // slice(1) drops the opening event. The rest must follow the order of the taps, tickets first,
    // each with profile_screen as its origin.
    expect(events.events.slice(1)).toEqual(
      ['tickets', 'my_products', 'add_mission', 'search_order', 'add_order'].map((screen) => ({ name: `open_${screen}_screen`, params: { from: 'profile_screen' } })),
    );
  });
});

describe('ProfileScreen loading', () => {
  it('shows the error view for a refused answer and loads again from "تحديث"', async () => {
    // A refusal arrives as a right with success 0, not as a left, so success itself has to be
    // checked. The second queued answer serves the reload, which makes two calls.
    const { repo, user } = renderDashboard({ answers: [right(ProfileResponse.fromJson({ success: 0, error_msg: 'غير مصرح' })), feedAnswer({})] });
    expect(await screen.findByText(/حدث خطأ ما/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تحديث' }));
    await dashboard();
    expect(repo.calls).toBe(2);
    expect(screen.queryByText(/حدث خطأ ما/)).not.toBeInTheDocument();
  });

  it('shows the error view for an accepted answer without feed', async () => {
    // The parsed feed is null here, and without a feed ProfileBody shows the error view even if
    // the answer was accepted.
    renderDashboard({ answers: [right(ProfileResponse.fromJson({ success: 1 }))] });
    expect(await screen.findByText(/حدث خطأ ما/)).toBeInTheDocument();
  });

  it('loads once and logs once under StrictMode, and the double mount keeps the holder open', async () => {
    const { repo } = renderDashboard({ answers: [feedAnswer({})], strict: true });
    await dashboard();
    // Gives a late second load or a late close of the cubit time to happen before the counts are
    // read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(repo.calls).toBe(1);
    expect(events.events).toHaveLength(1);
  });

  // Not async on purpose: without an await the answer has not been delivered yet, so the checks
  // see the first view.
  it('opens on the loading view', () => {
    renderDashboard({ answers: [feedAnswer({})] });
    expect(screen.getByRole('progressbar', { name: 'جاري التحميل' })).toBeInTheDocument();
    expect(screen.queryByText(/حدث خطأ ما/)).not.toBeInTheDocument();
  });
});

describe('ProfileScreen and the stored user', () => {
  it.each([
    ['gains', false, 1, true],
    ['loses', true, 0, false],
  ])('the stored user %s have_stock with the answer', async (_name, stored, answered, expected) => {
    const { shared, cache } = renderDashboard({ answers: [feedAnswer({ have_stock: answered })], user: { have_stock: stored } });
    await dashboard();
    expect(shared.loginModel.haveStock).toBe(expected);
    // Reads through a new helper on the same cache, so the value must have been stored and not
    // just held in memory.
    expect(new UserPreferencesHelper(cache).getUserPreference().haveStock).toBe(expected);
    // The token shows that the update changed have_stock without dropping the rest of the user.
    expect(shared.loginModel.accessToken).toBe('tok');
  });

  it('a failed load leaves the stored user alone', async () => {
    const { shared } = renderDashboard({ answers: [left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا')], user: { have_stock: true } });
    await screen.findByText(/حدث خطأ ما/);
    expect(shared.loginModel.haveStock).toBe(true);
  });
});

describe('ProfileScreen tour', () => {
  // Waits for the dialog, because a following step may open a little after the click that ended
  // the one before.
  const stepTitle = async () => (await screen.findByRole('dialog')).querySelector('h2')?.textContent;

  it('walks the four controls, then comes back to add mission once, each run-once key spent', async () => {
    const { user, stack } = renderDashboard({ answers: [feedAnswer({})] });
    await dashboard();
    // Starts the first step only; the onFinish handlers of the screen start the later ones.
    act(() => showCaseRoot().startShowCase([addOrderShowCaseKey]));
    const walk: Array<string | null | undefined> = [];
    // One button per step: add order, add mission, track, contact, then add mission again. The
    // last click belongs to the second pass and opens the missions page, so no further dialog
    // follows while that page is open.
    for (const button of ['التالي', 'التالي', 'التالي', 'ابدء الان', 'التالي']) {
      walk.push(await stepTitle());
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }));
      if (button !== 'ابدء الان') continue;
      // The contact step opens the tickets; the tour goes on once they are closed.
      expect([stack.current[1]?.name, screen.getByText(/^المحادثات/).textContent]).toEqual(['allConversationHeader', 'المحادثات 2 false']);
      act(() => void stack.pop());
    }
    expect(walk).toEqual(['أضف طرد', 'أضف مهمة', 'تتبع طلبك بسهولة', 'تواصل معنا', 'أضف مهمة']);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The stored key is the name given to startShowCaseOnce with ONCE_PACKAGE_ in front.
    expect(preferences.getBool('ONCE_PACKAGE_addMissionShowCase')).toBe(true);
    expect(preferences.getBool('ONCE_PACKAGE_trackOrderAndContactUsShowCase')).toBe(true);
  });

  it('a spent run-once key ends the tour after the add-order step', async () => {
    // Spent before the render, so the add-order step finds nothing it may start next.
    await preferences.setBool('ONCE_PACKAGE_addMissionShowCase', true);
    const { user } = renderDashboard({ answers: [feedAnswer({})] });
    await dashboard();
    act(() => showCaseRoot().startShowCase([addOrderShowCaseKey]));
    expect(await stepTitle()).toBe('أضف طرد');
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
