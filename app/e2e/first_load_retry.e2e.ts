/*
 * Runs one scenario over many screens: the first load fails, a retry is offered, and tapping it
 * brings the content. Each entry of the table says how to reach its screen, which request fails
 * and what proves that the content is there. The shared test signs in, runs the entry's
 * preparation, scripts the failure and then opens the screen. That order matters, because an
 * earlier request to the same path would meet the failure first.
 */
import type { Locator, Page } from '@playwright/test';
import { seedMissions } from '../../backoffice_sim/src/seed/missions';
import { seedOrders } from '../../backoffice_sim/src/seed/orders';
import { expectAccessible } from './support/accessibility';
import { chatLog, tapTicketPush } from './support/chat_roads';
import { expect, test } from './support/fixtures';
import { field } from './support/order_form';
import { drawerRow } from './support/info_roads';
import { chooseMenuEntry, openList, scrollMissionsTo, signIn } from './support/roads';

/**
 * The seed functions are called again here, apart from the running simulator, so these picks rely
 * on them giving the same codes and ids on each call.
 */
const underWay = seedOrders().find((o) => o.clientStatus === 3)!;
const saved = seedOrders().find((o) => o.code === 'ZL-240106')!;
const handed = seedMissions().find((m) => m.status === 4)!;
const inquiry = { id: 503, description: 'متى يتم صرف تحصيلات الأسبوع الماضي؟' };

/** Every first-run tour these screens have has run on this device; the push hooks are the test's. */
async function toursSeen(page: Page) {
  await page.addInitScript(() => {
    // Has to exist before the app's scripts run, which is why it is set here and not after
    // openApp.
    (window as unknown as { __zeltoTestSetup: unknown }).__zeltoTestSetup = {};
    for (const key of [
      'orderDetailsShowCase',
      'orderStatusInDetailsShowCase',
      'missionFilterShowCase',
      'missionTypeFieldShowCase',
      'ratingChatShowCase',
      'showCasePopularQuestionScreen',
      'showCasePopularQuestionScreenItem',
    ])
      localStorage.setItem(`CapacitorStorage.ONCE_PACKAGE_${key}`, 'b:true');
  });
}

async function openDetails(page: Page, list: string, code: string) {
  await openList(page, list);
  await page.getByText(code, { exact: true }).click();
  // The heading is on screen even when the details fail to load, so this helper serves both as
  // preparation and as the failing step.
  await expect(page.getByRole('heading', { level: 1, name: 'تفاصيل الطرد' })).toBeVisible();
}

async function openMissions(page: Page) {
  await drawerRow(page, 'المهمات');
  await expect(page.getByRole('heading', { level: 1, name: 'المهمات' })).toBeVisible();
}

interface Case {
  /**
   * Part of the test's title, so it must differ between entries: Playwright rejects duplicate
   * titles in a file.
   */
  screen: string;
  /** The first-load path that fails once. */
  path: string;
  /** Everything before the failing load: it must not ask for `path` yet. */
  before?: (page: Page) => Promise<void>;
  /**
   * Must not wait for the loaded content, because the first answer is an error.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Must match nothing after the failure and a single element after the retry, since toBeVisible
   * rejects a locator with several matches. Lists therefore narrow it with first().
   */
  loaded: (page: Page) => Locator;
}

const cases: Case[] = [
  {
    screen: 'order details',
    path: 'order/web-details',
    open: (page) => openDetails(page, 'قيد التنفيذ', underWay.code),
    // The screen's heading would prove nothing here, as it shows without the details; this button
    // names the order's code.
    loaded: (page) => page.getByRole('button', { name: `نسخ كود الطرد ${underWay.code}` }),
  },
  {
    screen: 'the order chat',
    path: 'order/messages',
    // The details are loaded in full view of the normal answers, and the failure is scripted just
    // for the chat's own path.
    before: (page) => openDetails(page, 'قيد التنفيذ', underWay.code),
    open: (page) => chooseMenuEntry(page, 'محادثة'),
    loaded: (page) => chatLog(page).getByText('تمام شكرا'),
  },
  {
    screen: 'the mission chat',
    path: 'mission/messages',
    before: openMissions,
    open: async (page) => {
      const card = page.getByRole('article', { name: `مهمة ${handed.code}` });
      await scrollMissionsTo(page, card);
      await card.getByRole('button', { name: 'محادثة المهمة' }).click();
    },
    loaded: (page) => chatLog(page).locator('[data-index]').first(),
  },
  {
    screen: 'the ticket chat',
    path: 'ticket/show',
    // Opens the ticket through a notification tap, which relies on the setup object placed by
    // toursSeen.
    open: (page) => tapTicketPush(page, inquiry.id),
    loaded: (page) => chatLog(page).getByText(inquiry.description),
  },
  {
    screen: 'notification settings',
    path: 'notification/settings',
    open: (page) => drawerRow(page, 'إعدادات الإشعارات', 'الإعدادات'),
    loaded: (page) => page.getByRole('switch', { name: 'المهمات' }),
  },
  {
    screen: 'the help centre questions',
    path: 'faq',
    open: (page) => drawerRow(page, 'مركز المساعدة', 'الإعدادات'),
    // Asking for collapsed buttons leaves out any that carry no expanded state.
    loaded: (page) => page.getByRole('region', { name: 'مقالات متعلقة' }).getByRole('button', { expanded: false }).first(),
  },
  {
    screen: 'terms',
    path: 'pages/1',
    open: (page) => drawerRow(page, 'الشروط والأحكام', 'الإعدادات'),
    loaded: (page) => page.getByRole('article', { name: 'الشروط والأحكام' }),
  },
  {
    screen: 'the add-order form',
    path: 'order/add',
    open: (page) => page.getByRole('button', { name: 'اضف طرد' }).click(),
    loaded: (page) => field(page, 'المرسل إليه'),
  },
  {
    screen: 'the edit-order form',
    path: 'order/edit',
    before: (page) => openDetails(page, 'المحفوظة قبل الشحن', saved.code),
    open: (page) => chooseMenuEntry(page, 'تعديل'),
    loaded: (page) => field(page, 'المرسل إليه'),
  },
  {
    screen: 'the add-mission form',
    path: 'mission/add',
    before: openMissions,
    open: (page) => page.getByRole('button', { name: 'أضف مهمة' }).click(),
    loaded: (page) => field(page, 'نوع المهمة'),
  },
  {
    screen: 'the advanced search',
    path: 'order/advanced-search',
    open: (page) => drawerRow(page, 'بحث متقدم'),
    loaded: (page) => page.getByRole('textbox', { name: 'الكود', exact: true }),
  },
  {
    screen: 'the branches',
    path: 'branch/cairo_giza_branches',
    open: (page) => drawerRow(page, 'بيانات الفروع'),
    loaded: (page) => page.getByRole('article', { name: 'فرع الدقي' }),
  },
];

test.describe('a failed first load', () => {
  for (const c of cases) {
    test(`of ${c.screen} offers a retry that loads it`, async ({ page, openApp, backOffice }) => {
      await toursSeen(page);
      await openApp();
      await signIn(page);
      await c.before?.(page);
      // Placed after the preparation and right before the opening step, so the failure falls on
      // this screen's own first load.
      await backOffice.script({ path: c.path, status: 500, body: { success: false, message: 'خطأ في الخادم' } });
      await c.open(page);

      const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
      await expect(retry).toBeVisible();
      await expect(page.getByText('الإتصال بالإنترنت ثم أعد المحاولة')).toBeVisible();
      // Shows that the locator really tells failure from success before the retry relies on it.
      await expect(c.loaded(page)).toHaveCount(0);
      await expectAccessible(page, `the failed ${c.screen}`);

      await retry.click();
      await expect(c.loaded(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
      // One failed request and one retry. A higher count would mean that the preparation had asked
      // for the path or that the screen had retried by itself.
      expect((await backOffice.requests(c.path)).length).toBe(2);
    });
  }
});
