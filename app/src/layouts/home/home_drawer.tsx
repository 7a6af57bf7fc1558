/*
 * Builds the side drawer from the signed-in merchant: the account button, the entries and groups,
 * and a footer with support, sign-out and, if switched on, account deletion. A tap logs its
 * screen, closes the drawer and then goes one of two ways. Dashboard, parcel lists, missions,
 * advanced search and branches become pages inside the home layout through changeDrawer; the other
 * screens are stacked as routes above it. Signing out and deleting share an ending: the shared
 * cubit logs out, the home cubit is reset and the sign-in opens. Two groups also carry steps of
 * the first-run tour.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { Avatar, Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import {
  AppVersionText, DrawerSingleItem, ExpandableCustomWidget, LogoutDialog, mirrorInRtl, Nav, touchTargetSx, useCubitState, useModalInRoute, useProvided, useRouteStack, type LazyScreenWithData,
} from 'corvana';
import { useSyncExternalStore, type ReactNode } from 'react';
import { Assets, type SvgGenImage } from '../../shared/config/assets/assets';
import { appColors } from '../../shared/config/theme';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { ArrowPosition, CustomShowCaseWidget, useShowCase } from '../../shared/package/show_case';
import { FirebaseAnalyticsUtils } from '../../shared/utils/firebase_analytics_utils';
import { openOrderDetailsDemo } from '../../modules/order/modules/order_details/order_details_routes';
import { OrdersScreen } from '../../modules/order/modules/orders_list/orders_routes';
import { InternationalOrderSearchScreen } from '../../modules/international_order_search/international_order_search_routes';
import { MissionsScreen } from '../../modules/missions/missions_routes';
import { OrderAdvancedSearch } from '../../modules/order/modules/order_advanced_search/advanced_search_routes';
import { ChangePasswordScreen } from '../../modules/change_password/change_password_routes';
import { BranchesInfoScreen } from '../../modules/branches_info/branches_info_routes';
import { ShipmentCostsScreen } from '../../modules/shipment_costs/shipment_costs_routes';
import { TermsAndConditionScreen } from '../../modules/terms_and_condition/terms_and_condition_routes';
import { NotificationSettingsScreen } from '../../modules/notification_settings/notification_settings_routes';
import { PopularQuestionScreen } from '../../modules/popular_question/popular_question_routes';
import { AllConversationHeader } from '../../modules/conversations/conversations_routes';
import { SelectTicketScreen } from '../../modules/ticket_add/ticket_add_routes';
import { addOrderShowCaseKey } from '../../modules/profile/widgets/profile_show_case_keys';
import { homeTitle, HomeLayoutCubit, uniquePageKey, type HomePage } from './cubit/home_layout_cubit';
import { DeleteAccountDialog } from './delete_account_dialog';
import { orderStatusShowCaseKey, scaffoldKey, settingShowCaseKey } from './home_keys';
import { openSignIn } from './sign_in_route';

const drawerPlace = 'home_screen_drawer';
/**
 * Serves as both the entry's label and the page's title; the app bar hides its search button by
 * comparing against the same text.
 */
const missionsTitle = 'المهمات';

/**
 * The screen comes first here, the other way round from openScreen, so that the place can default
 * to the drawer. logOpen('tickets') is recorded as open_tickets_screen from home_screen_drawer.
 */
const logOpen = (screen: string, from = drawerPlace) => void FirebaseAnalyticsUtils.openScreen(from, screen);
const close = () => scaffoldKey.closeDrawer();
/**
 * The base path is put in front so that the icons are found when the app is served below the
 * domain's root: a base of /app/ and a path of icons/a.svg give /app/icons/a.svg.
 */
const iconPath = (image: SvgGenImage) => `${import.meta.env.BASE_URL}${image.path}`;

/**
 * One entry of the parcels group: what the drawer shows, which list is asked for and what is
 * logged.
 */
interface ParcelsRow {
  readonly label: string;
  /**
   * Passed to OrdersScreen to choose the list, and also the row's React key, so no two rows may
   * share one.
   */
  readonly path: string;
  /** The page title; the saved list's ends in a blank, unlike its label. */
  readonly title: string;
  /**
   * The name logged for the screen: sent_orders becomes open_sent_orders_screen.
   */
  readonly item: string;
}

/**
 * Rows appear in the drawer in this order. Only the fifth depends on the merchant, and its label
 * and title change together so that the page opens under the name that was tapped.
 */
function parcelsRows(hasCompany: boolean): ParcelsRow[] {
  const withCaptain = hasCompany ? 'قيد التسليم' : 'مع الكابتن';
  return [
    { label: 'المحفوظة قبل الشحن', path: 'order/saved', title: 'المحفوظة قبل الشحن ', item: 'saved_orders' },
    { label: 'المرسلة للشحن', path: 'order/sent', title: 'المرسلة للشحن', item: 'sent_orders' },
    { label: 'المؤجلة', path: 'order/delayed', title: 'المؤجلة', item: 'delayed_orders' },
    { label: 'قيد التنفيذ', path: 'order/under-way', title: 'قيد التنفيذ', item: 'underway_orders' },
    { label: withCaptain, path: 'order/with-captain', title: withCaptain, item: 'with_captain_orders' },
    { label: 'المرتجعة مع الشركة', path: 'order/returned', title: 'المرتجعة مع الشركة', item: 'returned_with_company_orders' },
    { label: 'المرتجعة', path: 'order/with-sender', title: 'المرتجعة', item: 'returned_orders' },
    { label: 'المسلمة', path: 'order/given', title: 'المسلمة', item: 'given_orders' },
    { label: 'الموردة', path: 'order/supplied', title: 'الموردة', item: 'supplied_orders' },
  ];
}

function NewMark(props: { color: string }) {
  return (
    <Box component="span" sx={{ mx: 2, px: 1, borderRadius: 1, bgcolor: props.color, color: '#ffffff', fontSize: 12, fontWeight: 600, lineHeight: '20px' }}>
      جديد
    </Box>
  );
}

/** While open, the drawer is a modal of the home route: it covers the development overlays too. */
function DrawerLayer() {
  // The open flag lives outside React, so it is read through a subscription. Keeping this in a
  // component of its own means that opening or closing redraws just this empty layer and not the
  // whole drawer.
  useModalInRoute(useSyncExternalStore(scaffoldKey.subscribe, () => scaffoldKey.isDrawerOpen));
  return null;
}

/** Every area of the app, built from the signed-in merchant. */
export function HomeDrawer() {
  const home = useProvided(HomeLayoutCubit);
  const shared = useProvided(SharedCubit);
  // The merchant's name, company and rank are read from the cubit below, so a change of the stored
  // user has to redraw the entries.
  useCubitState(shared);
  // The deletion entry follows the switch, read once the layout has started.
  useCubitState(home, (_previous, next) => next.type === 'SuccessCanDeleteAccountState');
  const stack = useRouteStack();
  const showCase = useShowCase();
  const openHelpCentre = () => {
    close();
    logOpen('help_center');
    Nav.to(stack, <PopularQuestionScreen />);
  };
  const openNotificationSettings = () => {
    close();
    logOpen('notifications_settings');
    Nav.to(stack, <NotificationSettingsScreen />);
  };
  const user = shared.currentUser;
  // Compared with true, so a missing user or an unknown value counts as having no company. The
  // captain row then reads as for a single merchant, and the branch entries show.
  const hasCompany = user?.hasCompany === true;

  // For pages that need no data asked for in advance, such as the dashboard: the drawer closes and
  // the page is stacked within the same tap.
  const tap = (page: HomePage, title: string) => {
    close();
    home.changeDrawer(title, page);
  };
  // The page's data is asked for first and the page drawn in the next task: its long first
  // render would otherwise run before the request could leave.
  const tapAsked = <P extends object, D>(Screen: LazyScreenWithData<P, D>, props: P, key: string, title: string) => {
    // The running request is handed to the screen as early, together with the same props it was
    // asked with, so the page can use that answer instead of asking again.
    const early = Screen.ask(props);
    // The key is made once per tap and not inside build. Redrawing the page keeps its state, while
    // tapping the same entry again stacks a separate page.
    const page: HomePage = { key: uniquePageKey(key), build: () => <Screen {...props} early={early} /> };
    close();
    // A delay of 0 still puts the page in a later task, so the drawer's closing is also handled
    // before the heavy render begins.
    setTimeout(() => home.changeDrawer(title, page), 0);
  };
  const openList = (row: ParcelsRow) => {
    logOpen(row.item);
    // The layout already has the home app bar above its pages, so the list is told not to draw a
    // second one.
    tapAsked(OrdersScreen, { path: row.path, showAppBar: false }, 'orders', row.title);
  };
  // The account button and the home entry both lead here; from keeps their taps apart in the log.
  const openDashboard = (from: string) => {
    logOpen('profile', from);
    // Asks the cubit for a new dashboard page on each tap, so going back returns to the page that
    // was open before.
    tap(home.dashboard(), homeTitle);
  };
  const openMissions = () => {
    logOpen('missions');
    tapAsked(MissionsScreen, { showAppBar: false }, 'missions', missionsTitle);
  };
  const openAdvancedSearch = () => {
    logOpen('advanced_search');
    tapAsked(OrderAdvancedSearch, {}, 'advanced-search', 'البحث المتقدم');
  };
  const openInternationalSearch = () => {
    close();
    logOpen('international_order_search');
    Nav.to(stack, <InternationalOrderSearchScreen />);
  };
  const contactBranch = () => {
    close();
    logOpen('contact_the_responsible_branch');
    // Not awaited: the drawer is closed and the tap logged whatever becomes of the fetch.
    void home.getBranchPhone();
  };
  const openBranches = () => {
    logOpen('branches');
    tapAsked(BranchesInfoScreen, {}, 'branches', 'بيانات الفروع');
  };
  const openShipmentCosts = (endPoint: string) => {
    close();
    // A fresh key gives every opening its own screen, so costs loaded for one end point are not
    // kept for the other.
    Nav.to(stack, <ShipmentCostsScreen key={uniquePageKey('shipment-costs')} endPoint={endPoint} />);
  };
  const openCreateTicket = () => {
    close();
    logOpen('create_ticket');
    // The route's name is the one the ticket flow returns to when it is done, so it cannot be
    // changed here alone.
    Nav.to(stack, <SelectTicketScreen />, { name: 'allConversationHeader' });
  };
  const openTerms = () => {
    close();
    logOpen('terms_and_conditions');
    Nav.to(stack, <TermsAndConditionScreen />);
  };
  const openChangePassword = () => {
    close();
    logOpen('change_password_screen');
    Nav.to(stack, <ChangePasswordScreen />);
  };
  const openTickets = () => {
    logOpen('tickets');
    close();
    // Tab 2 is opened directly, where the chat button opens tab 0 and the tour tab 1.
    Nav.to(stack, <AllConversationHeader initialTab={2} firstRunTour={false} />, { name: 'allConversationHeader' });
  };

  // The deletion itself is the back office's: here the merchant is signed out.
  const deleteAccount = () => {
    // Nothing happens until the merchant confirms; cancelling leaves the session and the drawer as
    // they were.
    void DeleteAccountDialog.show(stack, () => {
      // Not awaited, so the reset and the sign-in follow at once instead of waiting for the
      // server.
      void shared.logoutApiCall();
      home.resetForNewSession();
      openSignIn();
    });
  };

  const signOut = () => {
    logOpen('logout');
    // The tap is logged before the dialog and the confirmation inside it, so the two events tell
    // opened dialogs from real sign-outs.
    void LogoutDialog.show(stack, () => {
      void FirebaseAnalyticsUtils.action('logout', 'logout_dialog');
      void shared.logoutApiCall();
      // The holder outlives the route: the next merchant must not find this one's pages or selection.
      home.resetForNewSession();
      openSignIn();
    });
  };

  return (
    <Box component="nav" aria-label="القائمة الجانبية" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DrawerLayer />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ButtonBase
          onClick={() => openDashboard('home_screen_drawer_image')}
          aria-label={user?.clientName || 'الحساب'}
          sx={{ width: '100%', flexDirection: 'column', gap: 1, py: 3 }}
        >
          <Avatar sx={{ width: 72, height: 72 }}>{Assets.images.icLauncher.svg({ width: 72, height: 72 })}</Avatar>
          <Typography sx={{ fontWeight: 700 }}>{user?.clientName ?? ''}</Typography>
        </ButtonBase>
        <Divider />

        <DrawerSingleItem title={homeTitle} svgIcon={iconPath(Assets.icons.home)} onTap={() => openDashboard(drawerPlace)} />

        <CustomShowCaseWidget
          showCaseKey={orderStatusShowCaseKey}
          title="حالات الطرود"
          description="يمكنك متابعة الشحنات الخاصه بك ومعرفة موقع وحالة كل شحنة "
          buttonText="التالي"
          arrowPosition={ArrowPosition.upCenter}
          radius={8}
          onFinish={() => {
            // The drawer lies over the layout and has to close before the tour moves on to the
            // demo order.
            close();
            openOrderDetailsDemo();
          }}
        >
          <ExpandableCustomWidget
            title="الطرود"
            svgIcon={iconPath(Assets.icons.package)}
            content={parcelsRows(hasCompany).map((row) => (
              <DrawerSingleItem key={row.path} title={row.label} onTap={() => openList(row)} />
            ))}
          />
        </CustomShowCaseWidget>

        {shared.isMainClient === 1 ? <DrawerSingleItem title={missionsTitle} svgIcon={iconPath(Assets.icons.mission)} onTap={openMissions} /> : null}
        <DrawerSingleItem title="تذاكر الدعم" svgIcon={iconPath(Assets.icons.headPhone)} onTap={openTickets} />
        <DrawerSingleItem title="بحث متقدم" svgIcon={iconPath(Assets.icons.search)} onTap={openAdvancedSearch} />
        {hasCompany ? null : <DrawerSingleItem title="بيانات الفروع" svgIcon={iconPath(Assets.icons.mapPin)} onTap={openBranches} />}

        <ExpandableCustomWidget
          title="تكاليف الشحن"
          svgIcon={iconPath(Assets.icons.dollarCircle)}
          trailing={<NewMark color={appColors.primary} />}
          content={
            <>
              <DrawerSingleItem title="تكاليف شحن الطرود" onTap={() => openShipmentCosts('costs/client')} />
              <DrawerSingleItem title="تكاليف شحن المسلمة للمكتب" onTap={() => openShipmentCosts('costs/office')} />
            </>
          }
        />

        <CustomShowCaseWidget
          showCaseKey={settingShowCaseKey}
          title="الإعدادات"
          description="يمكنك الاطلاع على مركز مساعدة زلتو ورؤية جميع الاسئلة ومقاطع الفيديو."
          buttonText="التالي"
          arrowPosition={ArrowPosition.upCenter}
          radius={8}
          // The help centre's closing starts the add-order step.
          onFinish={() => {
            close();
            // Pushed directly and not through Nav.to because the returned promise is needed: the
            // step points at something on the home page, which is visible again only once the help
            // centre has closed.
            void stack.push({ kind: 'page', build: () => <PopularQuestionScreen /> }).then(() => showCase.startShowCase([addOrderShowCaseKey]));
          }}
        >
          <ExpandableCustomWidget
            title="الإعدادات"
            svgIcon={iconPath(Assets.icons.setting)}
            content={
              <>
                <DrawerSingleItem title="إعدادات الإشعارات" onTap={openNotificationSettings} />
                {hasCompany ? null : <DrawerSingleItem title="تواصل مع الفرع المسئول" onTap={contactBranch} />}
                <DrawerSingleItem title="إعادة تعيين كلمة المرور" onTap={openChangePassword} />
                <DrawerSingleItem title="مركز المساعدة" onTap={openHelpCentre} />
                <DrawerSingleItem title="الشروط والأحكام" onTap={openTerms} />
              </>
            }
          />
        </CustomShowCaseWidget>

        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>
            <DrawerSingleItem title="الشحن الدولي" svgIcon={iconPath(Assets.icons.international)} onTap={openInternationalSearch} />
          </Box>
          <NewMark color={appColors.success} />
        </Box>
      </Box>

      <Footer>
        <Typography sx={{ color: 'grey.600', fontWeight: 600, fontSize: 14 }}>هل توجد مشكلة؟</Typography>
        <ButtonBase onClick={openCreateTicket} sx={{ ...touchTargetSx, justifyContent: 'flex-start', gap: 1, py: 1, color: 'error.main' }}>
          {Assets.icons.headPhone.svg({ color: 'currentColor', width: 20, height: 20 })}
          <Typography sx={{ color: 'inherit', fontSize: 14 }}>إنشاء تذكرة دعم جديدة</Typography>
        </ButtonBase>
        <Button variant="contained" color="primary" fullWidth startIcon={<LogoutRounded sx={mirrorInRtl} />} onClick={signOut}>
          تسجيل الخروج
        </Button>
        {home.canDeleteAccount === true ? <DrawerSingleItem title="حذف الحساب" svgIcon={iconPath(Assets.icons.trash)} onTap={deleteAccount} /> : null}
        <Box sx={{ pt: 1, pb: 'env(safe-area-inset-bottom)' }}>
          <AppVersionText />
        </Box>
      </Footer>
    </Box>
  );
}

/**
 * Placed beside the scrolling list and not inside it, so support and sign-out stay in view however
 * many groups are expanded.
 */
function Footer(props: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, px: 2, pt: 1, pb: 1, borderTop: '1px solid #eeeeee' }}>{props.children}</Box>;
}
