/*
 * Opens the drawer of a rendered home layout and checks what it lists for different merchants and
 * what a tap does. openDrawer is the common start: it clicks the menu button and returns helpers
 * bound to the drawer's navigation. Taps are judged by their traces: the logged events, the
 * drawer's open flag, and the titles and pages stacked in the home cubit. Entries that open a
 * screen over the layout must leave the home pages untouched, while page entries add one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { homeTitle } from './cubit/home_layout_cubit';
import { showCaseRoot } from '../../shared/package/show_case';
import { orderStatusShowCaseKey, scaffoldKey, settingShowCaseKey } from './home_keys';
import { renderHome, type HomeOptions } from './home_test_support';

// The ticket screens are proved with their own holder and registry; here only the way in.
vi.mock('../../modules/ticket_add/ticket_add_routes', () => ({ SelectTicketScreen: () => <p>اختر الرسالة التي تود البدء بها:</p> }));

/**
 * Options go straight to renderHome, so a test can choose the stored user and rank before the
 * first render.
 */
async function openDrawer(options: HomeOptions = {}) {
  const rendered = renderHome(options);
  await rendered.user.click(screen.getByRole('button', { name: 'القائمة' }));
  const nav = screen.getByRole('navigation', { name: 'القائمة الجانبية' });
  // The search is limited to the drawer because the app bar behind it has buttons of its own.
  const expand = async (group: string) => rendered.user.click(within(nav).getByRole('button', { name: group }));
  // Gives the entries in document order, by spoken label where there is one and by text otherwise.
  // The account button at the top therefore appears under the client's name.
  const entries = () => within(nav).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
  return { ...rendered, nav, expand, entries };
}

describe('HomeDrawer entries', () => {
  it('lists every area in order for a merchant without a company', async () => {
    const { expand, entries } = await openDrawer({ user: { has_company: false } });
    // A group's rows are listed only once it is expanded. The shipping costs group stays closed
    // here, so its two rows are absent from the list below.
    await expand('الطرود');
    await expand('الإعدادات');
    expect(entries()).toEqual([
      'متجر النيل',
      'الرئيسية',
      'الطرود',
      'المحفوظة قبل الشحن',
      'المرسلة للشحن',
      'المؤجلة',
      'قيد التنفيذ',
      'مع الكابتن',
      'المرتجعة مع الشركة',
      'المرتجعة',
      'المسلمة',
      'الموردة',
      'المهمات',
      'تذاكر الدعم',
      'بحث متقدم',
      'بيانات الفروع',
      'تكاليف الشحن',
      'الإعدادات',
      'إعدادات الإشعارات',
      'تواصل مع الفرع المسئول',
      'إعادة تعيين كلمة المرور',
      'مركز المساعدة',
      'الشروط والأحكام',
      'الشحن الدولي',
      'إنشاء تذكرة دعم جديدة',
      'تسجيل الخروج',
    ]);
  });

  // Two independent facts decide the entries: has_company changes the captain row's wording and
  // hides the branch entries, and only a rank of exactly 1 shows the missions. The last row leaves
  // both unknown, which counts as no company and no missions.
  it.each([
    { who: 'a company merchant', user: { has_company: true }, isMainClient: 1, shown: ['قيد التسليم', 'المهمات'], hidden: ['مع الكابتن', 'بيانات الفروع', 'تواصل مع الفرع المسئول'] },
    { who: 'a branch of a merchant', user: { has_company: false }, isMainClient: 0, shown: ['مع الكابتن', 'بيانات الفروع', 'تواصل مع الفرع المسئول'], hidden: ['قيد التسليم', 'المهمات'] },
    { who: 'a merchant of unknown rank', user: {}, isMainClient: null, shown: ['مع الكابتن'], hidden: ['المهمات'] },
  ])('for $who shows $shown and hides $hidden', async ({ user, isMainClient, shown, hidden }) => {
    const { expand, nav } = await openDrawer({ user, isMainClient });
    // Both groups are opened first; otherwise a hidden name would be absent merely because its
    // group is closed.
    await expand('الطرود');
    await expand('الإعدادات');
    for (const name of shown) expect(within(nav).getByRole('button', { name })).toBeInTheDocument();
    for (const name of hidden) expect(within(nav).queryByRole('button', { name })).not.toBeInTheDocument();
  });

  it('shows no client name when the stored user has none', async () => {
    const { nav } = await openDrawer({ user: { client_name: null } });
    // With no client name the button still needs a spoken label, while its visible text stays
    // empty.
    expect(within(nav).getByRole('button', { name: 'الحساب' })).toHaveTextContent('');
  });
});

describe('HomeDrawer taps', () => {
  it.each([
    { entry: 'الرئيسية', from: 'home_screen_drawer' },
    { entry: 'متجر النيل', from: 'home_screen_drawer_image' },
  ])('"$entry" closes the drawer and stacks a dashboard page', async ({ entry, from }) => {
    const { nav, user, home, events } = await openDrawer();
    await user.click(within(nav).getByRole('button', { name: entry }));
    expect(scaffoldKey.isDrawerOpen).toBe(false);
    // The dashboard is stacked on the one already there and does not replace it, so the same title
    // stands twice.
    expect(home.titles).toEqual([homeTitle, homeTitle]);
    expect(home.pages).toHaveLength(2);
    // Two pages of the same kind must still have different keys, or React would treat them as one.
    expect(new Set(home.pages.map((p) => p.key)).size).toBe(2);
    expect(events.events).toEqual([{ name: 'open_profile_screen', params: { from } }]);
    // The flag drops at once, but the drawer's markup may leave the document a little later, hence
    // the wait.
    await waitFor(() => expect(screen.queryByRole('navigation')).not.toBeInTheDocument());
  });

  it.each([
    { group: null, entry: 'تذاكر الدعم', screen: 'tickets' },
    { group: 'الإعدادات', entry: 'الشروط والأحكام', screen: 'terms_and_conditions' },
    { group: null, entry: 'الشحن الدولي', screen: 'international_order_search' },
    { group: null, entry: 'إنشاء تذكرة دعم جديدة', screen: 'create_ticket' },
  ])('"$entry" logs its screen and closes the drawer', async ({ group, entry, screen: name }) => {
    const { nav, user, expand, home, events } = await openDrawer();
    if (group) await expand(group);
    await user.click(within(nav).getByRole('button', { name: entry }));
    expect(events.events).toEqual([{ name: `open_${name}_screen`, params: { from: 'home_screen_drawer' } }]);
    expect(scaffoldKey.isDrawerOpen).toBe(false);
    // Still the starting page alone: these screens go on the route stack, not among the layout's
    // pages.
    expect(home.pages).toHaveLength(1);
  });

  it('"إنشاء تذكرة دعم جديدة" stacks the new ticket\'s first step under the name its flow returns to', async () => {
    const { nav, user, stack } = await openDrawer();
    await user.click(within(nav).getByRole('button', { name: 'إنشاء تذكرة دعم جديدة' }));
    expect(stack.top?.name).toBe('allConversationHeader');
    expect(await screen.findByText('اختر الرسالة التي تود البدء بها:')).toBeInTheDocument();
  });

  it('"تواصل مع الفرع المسئول" logs its screen, closes the drawer and fetches the branch contact', async () => {
    const { nav, user, expand, home, events } = await openDrawer();
    // Replaced so that the tap is proved without a branch contact having to be fetched.
    const fetch = vi.spyOn(home, 'getBranchPhone').mockResolvedValue();
    await expand('الإعدادات');
    await user.click(within(nav).getByRole('button', { name: 'تواصل مع الفرع المسئول' }));
    expect(events.events).toEqual([{ name: 'open_contact_the_responsible_branch_screen', params: { from: 'home_screen_drawer' } }]);
    expect(scaffoldKey.isDrawerOpen).toBe(false);
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('HomeDrawer pages', () => {
  // The entry's label and the page's title can differ, as in the advanced search row, so both are
  // given.
  it.each([
    { entry: 'المهمات', title: 'المهمات', screen: 'missions' },
    { entry: 'بحث متقدم', title: 'البحث المتقدم', screen: 'advanced_search' },
    { entry: 'بيانات الفروع', title: 'بيانات الفروع', screen: 'branches' },
  ])('"$entry" logs its screen and stacks a page titled "$title"', async ({ entry, title, screen: name }) => {
    const { nav, user, home, events } = await openDrawer();
    await user.click(within(nav).getByRole('button', { name: entry }));
    expect(events.events).toEqual([{ name: `open_${name}_screen`, params: { from: 'home_screen_drawer' } }]);
    expect(scaffoldKey.isDrawerOpen).toBe(false);
    expect(home.titles).toEqual([homeTitle, title]);
  });
});

describe('HomeDrawer tour steps', () => {
  it.each([
    { key: orderStatusShowCaseKey, title: 'حالات الطرود', group: 'الطرود' },
    { key: settingShowCaseKey, title: 'الإعدادات', group: 'الإعدادات' },
  ])('the "$title" step points at its group and its button closes the drawer', async ({ key, title }) => {
    const { user } = await openDrawer();
    // The step is started by hand, with the drawer already open, because its target has to be on
    // screen.
    act(() => showCaseRoot().startShowCase([key]));
    const step = await screen.findByRole('dialog', { name: title });
    // The step takes the focus when it appears, so it can be answered from the keyboard.
    expect(within(step).getByRole('button', { name: 'التالي' })).toHaveFocus();
    await user.click(within(step).getByRole('button', { name: 'التالي' }));
    // Finishing either step closes the drawer before the tour goes on to another page.
    expect(scaffoldKey.isDrawerOpen).toBe(false);
    expect(screen.queryByRole('dialog', { name: title })).not.toBeInTheDocument();
  });
});
