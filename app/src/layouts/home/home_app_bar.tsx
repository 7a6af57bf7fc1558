/*
 * Draws the bar over the home pages: the drawer button, the title of the page on top and the
 * shortcuts to search, notifications and conversations. The title comes from the last entry of the
 * home cubit's stack, and the bell's count from the shared cubit, so a change in either redraws
 * its part. A shortcut logs its event and then stacks a screen over the whole layout, leaving the
 * home pages as they are. Two buttons also carry steps of the first-run tour, which passes through
 * the conversations between them.
 */
import MenuRounded from '@mui/icons-material/MenuRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { CounterIndicator, Nav, touchTargetSx, useCubitState, useFocusOnPageChange, useProvided, useRouteStack } from 'corvana';
import { useEffect } from 'react';
import { Assets } from '../../shared/config/assets/assets';
import { appColors } from '../../shared/config/theme';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { ArrowPosition, CustomShowCaseWidget, startShowCaseOnce, useShowCase } from '../../shared/package/show_case';
import { FirebaseAnalyticsUtils } from '../../shared/utils/firebase_analytics_utils';
import { NotificationsScreen } from '../../modules/notifications/notifications_routes';
import { Search } from '../../modules/search/search_routes';
import { AllConversationHeader } from '../../modules/conversations/conversations_routes';
import { ConversationCounter, useConversationBadgeCount } from '../../modules/conversations/counter/conversation_counter';
import { HomeLayoutCubit } from './cubit/home_layout_cubit';
import { chatIconShowCaseKey, scaffoldKey, searchIconShowCaseKey } from './home_keys';

const appBarPlace = 'home_screen_appbar';
/**
 * Compared with the page title below, so it must stay equal to the title the drawer gives the
 * missions page; if they differ, the search button appears there.
 */
const missionsTitle = 'المهمات';
const icon = { color: appColors.primary, width: 24, height: 24 };

/** The merchant's unread notifications over the bell; follows every change of the shared state. */
export function NotificationIcon() {
  const shared = useProvided(SharedCubit);
  // Called for its redraw only: the count is read from the cubit itself further down.
  useCubitState(shared);
  const stack = useRouteStack();
  // The stored count is loaded after the first render and not during it, since loading may change
  // the shared state that this component listens to.
  useEffect(() => {
    shared.getNotificationCount();
  }, [shared]);
  const count = shared.notificationCount;
  const open = () => {
    // Logging is not awaited, so a slow analytics call does not hold back the screen.
    void FirebaseAnalyticsUtils.openScreen(appBarPlace, 'notifications_center');
    Nav.to(stack, <NotificationsScreen />);
  };
  return (
    <IconButton
      aria-label={count > 0 ? `الإشعارات (${count})` : 'الإشعارات'}
      onClick={open}
      sx={touchTargetSx}
    >
      <Box sx={{ position: 'relative', display: 'flex' }}>
        {Assets.icons.notification.svg(icon)}
        <Box sx={{ position: 'absolute', top: -10, insetInlineEnd: -12 }}>
          <CounterIndicator count={count} />
        </Box>
      </Box>
    </IconButton>
  );
}

/** The chat icon with the merchant's unread total over it. */
function ConversationsButton() {
  const stack = useRouteStack();
  // Used for the spoken label only; the number over the icon is drawn by ConversationCounter.
  const unread = useConversationBadgeCount();
  const open = () => {
    void FirebaseAnalyticsUtils.openScreen(appBarPlace, 'orders_conversations');
    // A plain tap opens the first tab without the tour; the tour's own way in is
    // openConversationsTour below.
    Nav.to(stack, <AllConversationHeader initialTab={0} firstRunTour={false} />, { name: 'allConversationHeader' });
  };
  return (
    <IconButton aria-label={unread > 0 ? `المحادثات (${unread})` : 'المحادثات'} onClick={open} sx={touchTargetSx}>
      <Box sx={{ position: 'relative', display: 'flex' }}>
        {Assets.icons.chat.svg(icon)}
        <ConversationCounter />
      </Box>
    </IconButton>
  );
}

/** Title of the page shown, the drawer button and the three shortcuts. */
export function HomeAppBar() {
  const home = useProvided(HomeLayoutCubit);
  // Redraws the bar when pages are stacked or left, because titles and pages are read straight
  // from the cubit.
  useCubitState(home);
  const stack = useRouteStack();
  const openSearch = () => {
    void FirebaseAnalyticsUtils.openScreen(appBarPlace, 'search_order');
    Nav.to(stack, <Search />, { name: 'allConversationHeader' });
  };
  const showCase = useShowCase();
  // The tour goes on in the conversations, on their missions tab; once they close, the search step.
  const openConversationsTour = () => {
    // Pushed on the stack directly because the promise is needed: it settles when the
    // conversations close, and only then is the bar in view again for the search step to point at.
    void stack.push({ kind: 'page', name: 'allConversationHeader', build: () => <AllConversationHeader initialTab={1} firstRunTour /> }).then(() => {
      // The name passed with the keys identifies this step for the once-only start, so it has to
      // stay the same between runs.
      startShowCaseOnce(showCase, 'searchIconShowCaseKey', [searchIconShowCaseKey]);
    });
  };
  // titles and pages grow together and the last of each belongs to the page shown. The fallback
  // covers an empty list.
  const title = home.titles.at(-1) ?? '';
  // Each page of the layout is a new page to the merchant: its title takes the focus.
  const titleRef = useFocusOnPageChange<HTMLHeadingElement>(home.pages.at(-1)?.key);
  return (
    <AppBar position="static">
      <Toolbar sx={{ justifyContent: 'flex-start', gap: 0.5 }}>
        <IconButton edge="start" aria-label="القائمة" onClick={scaffoldKey.openDrawer} sx={{ ...touchTargetSx, color: appColors.primary }}>
          <MenuRounded />
        </IconButton>
        <Typography ref={titleRef} component="h1" noWrap sx={{ flex: 1, minWidth: 0, color: appColors.primary, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        {title === missionsTitle ? null : (
          <CustomShowCaseWidget
            showCaseKey={searchIconShowCaseKey}
            title="البحث"
            description="من هنا يمكنك البحث عن طرد أو مهمة بالكود الخاص بها"
            buttonText="التالي"
            arrowPosition={ArrowPosition.upCenter}
            radius={30}
          >
            <IconButton aria-label="بحث" onClick={openSearch} sx={touchTargetSx}>
              {Assets.icons.search.svg(icon)}
            </IconButton>
          </CustomShowCaseWidget>
        )}
        <NotificationIcon />
        <CustomShowCaseWidget
          showCaseKey={chatIconShowCaseKey}
          title="متابعة المهمات"
          description="يمكنك متابعة المحادثات الخاصة بك من من هنا (الطرود / المهمات / تذاكر الدعم)"
          buttonText="التالي"
          arrowPosition={ArrowPosition.upLeft}
          radius={30}
          onFinish={openConversationsTour}
        >
          <ConversationsButton />
        </CustomShowCaseWidget>
      </Toolbar>
    </AppBar>
  );
}
