/*
 * Shows the merchant's conversations as a row of tabs over a stack of panels, with one selected
 * index driving both. Taps on the tab bar and sideways swipes over the panels both end in the same
 * selection function, which also records the tab as visited. A visited panel stays mounted and is
 * merely hidden when another is chosen, so coming back does not rebuild it. The counter cubit is
 * provided once around the whole screen, so the tab indicators and the bodies can reach the same
 * instance.
 */
import { Box, Tab, Tabs, Typography } from '@mui/material';
import { CubitProvider, TabCountIndicator, useProvided } from 'corvana';
import { useEffect, useId, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { appBadge } from '../../platform/app_badge';
import { ChatAppBar } from '../../shared/components/chat_app_bar';
import { appColors } from '../../shared/config/theme';
import { SharedCubit } from '../../shared/cubit/shared_cubit';
import { ArrowPosition, createShowCaseKey, CustomShowCaseWidget, startShowCaseOnce, useShowCase } from '../../shared/package/show_case';
import { FirebaseAnalyticsUtils } from '../../shared/utils/firebase_analytics_utils';
import { TicketConversationScreen } from '../ticket_conversation/ticket_conversation_screen';
import { TicketNotificationIndicator } from '../ticket_conversation/widgets/ticket_notification_indicator';
import { ConversationCounterCubit, useConversationCounterCubit } from './counter/conversation_counter_cubit';
import { MissionNotificationIndicator, OrderNotificationIndicator } from './counter/conversation_counter';
import { MissionConversationScreen } from './mission_conversation/mission_conversation_screen';
import { OrderConversationScreen } from './order_conversation/order_conversation_screen';
import type { ConversationsFirstPages } from './conversations_routes';

/**
 * The initial tab and the tour flag count only when the screen opens; changing either on a mounted
 * screen has no effect.
 */
export interface AllConversationHeaderProps {
  /** 0 orders, 1 missions, 2 tickets. */
  initialTab: number;
  firstRunTour: boolean;
  /** First pages asked for with the route. */
  early?: ConversationsFirstPages;
}

interface ConversationTab {
  key: string;
  label: string;
  indicator: ReactNode;
  /** The screen event of a tap on the tab. */
  screen: string;
  /**
   * A function rather than an element, so that it is called only for a tab that has been visited.
   * The ticket tab is the one that uses the early pages.
   */
  body: (early: ConversationsFirstPages | undefined) => ReactNode;
}

/** How far a finger must travel sideways, more than twice as far as it moved up or down, to change tabs. */
const swipeDistance = 60;

/**
 * Sideways swipes over the tab bodies: in right-to-left order, a swipe to the right shows
 * the next tab and one to the left the previous one.
 */
function useTabSwipe(count: number, index: number, select: (next: number) => void) {
  // Kept in a ref because the touch start is never drawn: writing it causes no render, and the
  // value survives one that happens in mid-gesture.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const touch = e.touches[0];
      // Only a single finger starts a swipe. A second finger landing sets this back to null, so a
      // pinch does not change tabs.
      start.current = e.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const touch = e.changedTouches[0];
      // Cleared before any early return, so a later touch end cannot be measured from an old
      // start.
      start.current = null;
      if (!from || !touch) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      // With 80 px sideways, 30 px of vertical travel passes (80 is at least 60) but 50 px does
      // not (80 is under 100), which leaves diagonal scrolling to the list.
      if (Math.abs(dx) < swipeDistance || Math.abs(dx) < 2 * Math.abs(dy)) return;
      const next = index + (dx > 0 ? 1 : -1);
      // There is no wrap-around: a swipe past the first or last tab does nothing, and with a
      // single tab no swipe ever selects.
      if (next >= 0 && next < count) select(next);
    },
  };
}

const orderTab: ConversationTab = { key: 'orders', label: 'الطرود', indicator: <OrderNotificationIndicator />, screen: 'order_conversation', body: () => <OrderConversationScreen /> };
const missionTab: ConversationTab = { key: 'missions', label: 'المهمات', indicator: <MissionNotificationIndicator />, screen: 'mission_conversation', body: () => <MissionConversationScreen /> };
const ticketTab: ConversationTab = { key: 'tickets', label: 'تذاكر الدعم', indicator: <TicketNotificationIndicator />, screen: 'tickets', body: (early) => <TicketConversationScreen early={early?.tickets} /> };

/** The merchant's order, mission and ticket conversations in tabs; only tickets without chat. */
export function AllConversationHeader(props: AllConversationHeaderProps) {
  const shared = useProvided(SharedCubit);
  const counter = useConversationCounterCubit();
  const showCase = useShowCase();
  // Read once, as the screen opens: the tabs do not change under the merchant.
  const [showChat] = useState(() => shared.currentUser?.settings?.showChat ?? true);
  // The order here must match the numbers that initialTab uses, since the index is a plain
  // position in this array. A user without the setting gets all three tabs.
  const tabs = showChat ? [orderTab, missionTab, ticketTab] : [ticketTab];
  // Fractions are cut off and the result is held within the tabs: 1.7 opens 1, 5 opens 2 and -1
  // opens 0. Without chat the only position is 0, so the requested tab is ignored and tickets
  // open.
  const [index, setIndex] = useState(() => (showChat ? Math.min(Math.max(0, Math.trunc(props.initialTab)), tabs.length - 1) : 0));
  // A tab's body is made when first shown and then kept, with its rows, filter and channel.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([index]));
  // Created once and kept in state, so the tour started below and the widget it points at share
  // the same key across renders.
  const [tourKey] = useState(() => createShowCaseKey('allConversationHeader'));
  const ids = useId();

  useEffect(() => {
    // Opening the screen clears the app's badge. A failure is swallowed on purpose, as it must not
    // disturb the conversations.
    void appBadge.current.clear().catch(() => undefined);
  }, []);

  useEffect(() => {
    if (props.firstRunTour) startShowCaseOnce(showCase, 'allConversationHeader', [tourKey]);
    // Only the opening counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both updates belong together: a tab selected without being marked visited would show an empty
  // panel. For a tab already visited the same set is returned, and nothing is ever removed from
  // it.
  const select = (next: number) => {
    setIndex(next);
    setVisited((before) => (before.has(next) ? before : new Set([...before, next])));
  };

  const swipe = useTabSwipe(tabs.length, index, select);

  return (
    <CubitProvider cubits={[[ConversationCounterCubit, counter]]}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
        <ChatAppBar />
        <Box sx={{ bgcolor: appColors.lightPrimary, px: 2, pt: 1, pb: 1.5 }}>
          <Typography component="h2" sx={{ fontSize: 14, fontWeight: 600, color: appColors.primary, mb: 1 }}>
            اختر نوع المحادثات التي تريدها
          </Typography>
          <CustomShowCaseWidget
            showCaseKey={tourKey}
            title="اختيار المهمات"
            description="من هنا يمكنك متابعة المهمات والمحادثات التي تمت عليها"
            buttonText="التالي"
            arrowPosition={ArrowPosition.upCenter}
            radius={8}
            onFinish={() => undefined}
          >
            <Box sx={{ bgcolor: '#ffffff', borderRadius: 2, p: 0.5 }}>
              <Tabs
                value={index}
                onChange={(_e, next: number) => {
                  // The tabs carry no value of their own, so MUI passes the position, which is
                  // also the index into the array. The event is not awaited, so the change of tab
                  // does not wait for it. Swipes call the selection function directly and do not
                  // pass through here.
                  void FirebaseAnalyticsUtils.openScreen('all_conversation_header', tabs[next]!.screen);
                  select(next);
                }}
                variant="fullWidth"
                aria-label="أنواع المحادثات"
                slotProps={{ indicator: { sx: { display: 'none' } } }}
                sx={{ minHeight: 48 }}
              >
                {tabs.map((tab, i) => (
                  <Tab
                    key={tab.key}
                    id={`${ids}-tab-${i}`}
                    aria-controls={`${ids}-panel-${i}`}
                    label={<TabCountIndicator text={tab.label} indicator={tab.indicator} />}
                    sx={{
                      minHeight: 48,
                      borderRadius: 1.5,
                      fontWeight: 700,
                      fontSize: 14,
                      color: '#616161',
                      '&.Mui-selected': { color: '#ffffff', bgcolor: appColors.primary },
                    }}
                  />
                ))}
              </Tabs>
            </Box>
          </CustomShowCaseWidget>
        </Box>
        <Box {...swipe} sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {tabs.map((tab, i) => (
            <Box
              key={tab.key}
              role="tabpanel"
              id={`${ids}-panel-${i}`}
              aria-labelledby={`${ids}-tab-${i}`}
              hidden={i !== index}
              sx={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
            >
              {visited.has(i) ? tab.body(props.early) : null}
            </Box>
          ))}
        </Box>
      </Box>
    </CubitProvider>
  );
}
