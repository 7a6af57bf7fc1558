/*
 * Draws the merchant's dashboard and loads what it shows. ProfileScreen resolves a ProfileCubit,
 * starts one load and provides the cubit to ProfileBody, which chooses between loading, error and
 * Dashboard from the cubit's state and response. On success a listener there opens a pending
 * survey and copies the stock flag into the user held by SharedCubit. Dashboard lays out the card,
 * buttons and figures, and passes the callbacks of useProfileTour to its tour steps; these share a
 * ref that tells the first pass from the second.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import { Avatar, Box, Button, ButtonBase, Chip, IconButton, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { CubitProvider, ErrorScreen, GlobalSnackBar, kitPlatform, legibleOn, LoadingProgress, Nav, touchTargetSx, useCubitListener, useCubitState, useProvided, useRouteStack, useScreenCubit } from 'corvana';
import { useLayoutEffect, useRef, useState } from 'react';
import type { LoginModel } from '../../login/models/login_model';
import { Assets, type SvgGenImage } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { di } from '@/shared/di/registry';
import { afterFrame, ArrowPosition, createShowCaseKey, CustomShowCaseWidget, startShowCaseOnce, useShowCase } from '@/shared/package/show_case';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { createProfileCubit, ErrorProfileStates, InitialProfileStates, LoadingProfileStates, ProfileCubit, SuccessProfileStates } from '../cubit/profile_cubit';
import type { ProfileModel } from '../models/profile_response';
import { AddOrderScreen } from '../../order/modules/order_add/order_add_routes';
import { AddMissionScreen } from '../../mission_add/mission_add_routes';
import { MissionsScreen } from '../../missions/missions_routes';
import { ProductsScreen } from '../../products/products_routes';
import { Search as QuickSearch } from '../../search/search_routes';
import { ProfileInfoBox } from './profile_info_box';
import { scaffoldKey, settingShowCaseKey } from '@/layouts/home/home_keys';
import { addOrderShowCaseKey } from './profile_show_case_keys';
import { openSurveyWebView } from '../../survey_web_view/survey_web_view_routes';
import { AllConversationHeader } from '../../conversations/conversations_routes';

// Runs on import, so the cubit can be resolved once this module is loaded. createProfileCubit sits
// inside the arrow and is not called at import.
di.provideFactory(ProfileCubit, () => createProfileCubit());

/**
 * Starting shades only: ActionButton and ProfileInfoBox pass them through legibleOn before they
 * are used with text.
 */
const missionPurple = '#7367F0';
const balanceOrange = '#FF9F43';
const supplyGreen = '#28C76F';
const screenName = 'profile_screen';
// The light grey of hints, as dark as reading it on white needs.
const hintGrey = legibleOn('#9e9e9e', '#ffffff');

/**
 * Fire and forget, so opening a page does not wait for the analytics. logOpen('add_order') is
 * recorded as open_add_order_screen with profile_screen as its origin.
 */
const logOpen = (screen: string) => void FirebaseAnalyticsUtils.openScreen(screenName, screen);

/** The home layout's first page: the merchant's card, main actions and account figures. */
export function ProfileScreen() {
  const cubit = useScreenCubit(() => di.get(ProfileCubit));
  // A ref rather than state: setting it causes no render, and it keeps its value when StrictMode
  // runs the effect a second time.
  const started = useRef(false);
  // Before the first paint, so the page opens on its loading view; once per page, StrictMode included.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    void FirebaseAnalyticsUtils.openScreen('starting_app', 'profile');
    void cubit.getProfile();
  }, [cubit]);
  return (
    <CubitProvider cubits={[[ProfileCubit, cubit]]}>
      <ProfileBody />
    </CubitProvider>
  );
}

function ProfileBody() {
  const cubit = useProvided(ProfileCubit);
  const shared = useProvided(SharedCubit);
  const stack = useRouteStack();
  const state = useCubitState(cubit);
  // Called for the subscription alone. The client code and the isMainClient check read
  // shared.currentUser during render, so a changed user has to redraw this component.
  useCubitState(shared);

  useCubitListener(
    cubit,
    () => {
      const feed = cubit.response?.feed;
      // Needs both the pending flag and a URL. It is checked on each success state, so a refresh
      // can open the survey again while the server still sends 0. submitSurvey is called only from
      // onDone.
      if (feed?.showSurvey && feed.surveyUrl) void openSurveyWebView(stack, { url: feed.surveyUrl, title: feed.surveyTitle, onDone: () => void cubit.submitSurvey() });
      const user = shared.currentUser;
      // copyWith changes the stock flag and keeps the rest of the user, such as the access token.
      // With nobody stored there is nothing to update.
      if (user) shared.updateUser(user.copyWith({ haveStock: feed?.haveStock ?? null }));
    },
    (_previous, next) => next instanceof SuccessProfileStates,
  );

  // The first load starts with the page: until it reports, the page is loading, not failed.
  const loading = state instanceof LoadingProfileStates || state instanceof InitialProfileStates;
  // Null during the first load too. The ErrorScreen branch is then already chosen below, and only
  // isLoading keeps it from being seen.
  const feed = cubit.response?.feed ?? null;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>
        <IconButton aria-label="تحديث" onClick={cubit.refresh} disabled={loading} sx={{ ...touchTargetSx, color: appColors.primary }}>
          <Refresh />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LoadingProgress isLoading={loading}>
          {state instanceof ErrorProfileStates || !feed ? <ErrorScreen backgroundColor="#ffffff" /> : <Dashboard feed={feed} user={shared.currentUser} />}
        </LoadingProgress>
      </Box>
    </Box>
  );
}

/**
 * Mounted only with a feed. An error state replaces it with the error screen, and the tour's keys
 * and pass go with it, so a later success starts them afresh. The client code is blank for a null
 * id, while an id of 0 would still be shown as "0".
 */
function Dashboard(props: { feed: ProfileModel; user: LoginModel | null }) {
  const { feed, user } = props;
  const tour = useProfileTour();
  const stack = useRouteStack();
  // The content is at least 1px taller than this box, so the page can be scrolled even when it
  // holds little.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)', display: 'flex', flexDirection: 'column', gap: 2, px: 2, pb: 3 }}>
        <UserCard name={feed.name} email={feed.email} code={user?.clientId == null ? '' : String(user.clientId)} />

        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomShowCaseWidget
              showCaseKey={addOrderShowCaseKey}
              title="أضف طرد"
              description="من هنا يمكنك إضافة طرد جديد للشحن وايضا يمكنك إضافة تفاصيل اخري في هذه الفقرة النصية"
              buttonText="التالي"
              arrowPosition={ArrowPosition.upRight}
              radius={8}
              onFinish={tour.afterAddOrder}
            >
              <ActionButton
                label="اضف طرد"
                icon={Assets.icons.package}
                color={appColors.primary}
                onClick={() => {
                  logOpen('add_order');
                  Nav.to(stack, <AddOrderScreen />);
                }}
              />
            </CustomShowCaseWidget>
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <CustomShowCaseWidget
              showCaseKey={tour.keys.addMissionShowCaseKey}
              title="أضف مهمة"
              description={'يمكنك إضافة طلبات استلام الطرود الجديدة (pickup)،\nويمكنك ايضا طلب استلام تحصيلاتك من هنا'}
              buttonText="التالي"
              arrowPosition={ArrowPosition.upLeft}
              radius={8}
              onFinish={tour.afterAddMission}
            >
              <ActionButton
                label="اضف مهمة"
                icon={Assets.icons.addMission}
                color={missionPurple}
                onClick={() => {
                  logOpen('add_mission');
                  // onDone runs later, from the form, and opens the missions list on the same
                  // route stack.
                  Nav.to(stack, <AddMissionScreen onDone={() => Nav.to(stack, <MissionsScreen showAppBar />)} />);
                }}
              />
            </CustomShowCaseWidget>
          </Box>
        </Box>

        {feed.haveStock ? (
          <Button
            variant="outlined"
            startIcon={Assets.icons.shoppingBag.svg({ color: appColors.primary, height: 22 })}
            onClick={() => {
              logOpen('my_products');
              Nav.to(stack, <ProductsScreen />);
            }}
            sx={{ color: appColors.primary }}
          >
            منتجاتي
          </Button>
        ) : null}

        {user?.isMainClient !== 0 ? <Figures feed={feed} /> : null}

        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, mt: 1 }}>
          {Assets.icons.package.svg({ color: appColors.primary, height: 22 })}
          <Typography component="h2" sx={{ color: appColors.primary, fontSize: 16, fontWeight: 700 }}>
            تتبع الطرد بسهولة
          </Typography>
        </Box>

        <CustomShowCaseWidget
          showCaseKey={tour.keys.trackOrderShowCaseKey}
          title="تتبع طلبك بسهولة"
          description="قم بكتابة كود الشحنة وتتبعها بسهولة من هنا"
          buttonText="التالي"
          arrowPosition={ArrowPosition.downCenter}
          radius={8}
        >
          <ButtonBase
            onClick={() => {
              logOpen('search_order');
              Nav.to(stack, <QuickSearch />);
            }}
            sx={{ width: '100%', justifyContent: 'space-between', gap: 1, px: 2, py: 1.5, bgcolor: '#ffffff', border: '1px solid #eeeeee', borderRadius: 1.5 }}
          >
            <Typography sx={{ color: hintGrey, fontSize: 14 }}>ادخل رقم الطرد هنا</Typography>
            <Search sx={{ color: appColors.primary }} />
          </ButtonBase>
        </CustomShowCaseWidget>

        <CustomShowCaseWidget
          showCaseKey={tour.keys.contactUsShowCaseKey}
          title="تواصل معنا"
          description="يمكنك التحدث مع الدعم الفني عن طريق إنشاء تذكرة من هنا ، مع العلم مواعيد الدعم الفني من ٩ص حتى ٥م"
          buttonText="ابدء الان"
          arrowPosition={ArrowPosition.downCenter}
          radius={8}
          onFinish={tour.afterContactUs}
        >
          <ActionButton
            label="تواصل معانا"
            icon={Assets.icons.contactUsChatIcon}
            color={appColors.primary}
            onClick={() => {
              logOpen('tickets');
              // The same route name and props as in the tour's contact step, so the page is
              // recognised by one name whichever way it was opened.
              Nav.to(stack, <AllConversationHeader initialTab={2} firstRunTour={false} />, { name: 'allConversationHeader' });
            }}
          />
        </CustomShowCaseWidget>
      </Box>
    </Box>
  );
}

/**
 * The dashboard's part of the first-run tour. The first pass walks the four controls;
 * the second pass (after the contact step) goes on to the pages behind them.
 */
function useProfileTour() {
  const showCase = useShowCase();
  const stack = useRouteStack();
  // The handlers read it when a step finishes, not when they are created. It starts true,
  // afterContactUs sets it to false, and nothing sets it back while the dashboard stays mounted.
  const firstTourPass = useRef(true);
  // Made once per mount through the state initialiser. Fresh keys on each render would leave a
  // running tour pointing at keys that no widget holds any more. The add-order key is imported
  // instead, so code outside this hook can start the tour with it.
  const [keys] = useState(() => ({
    trackOrderShowCaseKey: createShowCaseKey('trackOrder'),
    addMissionShowCaseKey: createShowCaseKey('addMission'),
    contactUsShowCaseKey: createShowCaseKey('contactUs'),
  }));
  return {
    keys,
    afterAddOrder: () => {
      // If this run-once key is already spent, no step starts and the tour ends here.
      if (firstTourPass.current) startShowCaseOnce(showCase, 'addMissionShowCase', [keys.addMissionShowCaseKey]);
      // Second pass: the add-order form; the drawer's parcels step follows its close once it exists.
      else void stack.push({ kind: 'page', build: () => <AddOrderScreen /> });
    },
    afterAddMission: () => {
      if (firstTourPass.current) {
        // Both steps go into one call under one run-once key. That is why the track step has no
        // onFinish: the contact step simply follows it.
        startShowCaseOnce(showCase, 'trackOrderAndContactUsShowCase', [keys.trackOrderShowCaseKey, keys.contactUsShowCaseKey]);
        return;
      }
      // Second pass: the missions page; once it is closed, the drawer's settings step.
      void stack.push({ kind: 'page', build: () => <MissionsScreen showAppBar /> }).then(() => {
        // The promise of push settles when the page is closed. The drawer has to open first
        // because the settings step points into it, and the 300 ms give it time to appear.
        scaffoldKey.openDrawer();
        setTimeout(() => startShowCaseOnce(showCase, 'orderAndSettingShowCaseKey', [settingShowCaseKey]), 300);
      });
    },
    afterContactUs: () => {
      // Set before the page opens, so the flag is already false when the tour resumes and
      // finishing add mission leads to the missions page, not back to the track step.
      firstTourPass.current = false;
      // The tour goes on once the tickets page is closed.
      void stack.push({ kind: 'page', name: 'allConversationHeader', build: () => <AllConversationHeader initialTab={2} firstRunTour={false} /> }).then(() => {
        // Started directly, not through startShowCaseOnce: the first pass has spent the
        // addMissionShowCase key, so a run-once start would show nothing. afterFrame holds the
        // step back until a frame after the page closes.
        afterFrame(() => showCase.startShowCase([keys.addMissionShowCaseKey]));
      });
    },
  };
}

function ActionButton(props: { label: string; icon: SvgGenImage; color: string; onClick: () => void }) {
  // White text needs a fill dark enough under it.
  const fill = legibleOn(props.color, '#ffffff');
  // The hover colour is made from the adjusted fill and not from props.color, so it keeps the
  // shade chosen for white text.
  return (
    <Button
      variant="contained"
      startIcon={props.icon.svg({ color: '#ffffff', height: 22 })}
      onClick={props.onClick}
      sx={{ bgcolor: fill, color: '#ffffff', '&:hover': { bgcolor: alpha(fill, 0.9) } }}
    >
      {props.label}
    </Button>
  );
}

function UserCard(props: { name: string | null; email: string | null; code: string }) {
  // The message appears only after the clipboard has accepted the code; a refusal is logged and
  // the user sees nothing. As the second argument of then, the error handler covers a failed copy
  // but not an error thrown while showing the message.
  const copy = () => {
    kitPlatform()
      .clipboard.copy(props.code)
      .then(
        () => GlobalSnackBar.show('تم نسخ الكود'),
        (error: unknown) => console.error('Error: ', error),
      );
  };
  // minWidth 0 lets the text column shrink beside the fixed avatar, and overflowWrap breaks a long
  // email address that has no spaces. A missing name or email leaves its line empty.
  return (
    <Paper elevation={0} sx={{ p: 2, borderRadius: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Avatar sx={{ width: 64, height: 64, bgcolor: '#ffffff', border: `1px solid ${appColors.lightPrimary}` }}>
        {Assets.images.appLogo.svg({ height: 44, width: 44 })}
      </Avatar>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{props.name ?? ''}</Typography>
        <Typography sx={{ color: 'grey.600', fontSize: 14, overflowWrap: 'anywhere' }}>{props.email ?? ''}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
          <Typography sx={{ fontSize: 14 }}>الكود الخاص بك :</Typography>
          <Chip size="small" label={props.code} sx={{ bgcolor: appColors.lightPrimary, color: appColors.primary, fontWeight: 700 }} />
          <IconButton size="small" aria-label="نسخ الكود" onClick={copy} sx={{ ...touchTargetSx, my: -1.125, color: appColors.primary }}>
            <ContentCopy fontSize="small" />
          </IconButton>
        </Box>
      </Box>
    </Paper>
  );
}

/**
 * Dashboard leaves this out only when isMainClient is exactly 0, so a missing user or a null value
 * still gets the figures.
 */
function Figures(props: { feed: ProfileModel }) {
  const { feed } = props;
  // A null nextSupply skips toFixed and reaches the tile as undefined, which shows "0"; 12.345
  // becomes "12.35". The third tile depends on null alone, so a totalSuppliedBalance of "0" still
  // gets one.
  return (
    <>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <ProfileInfoBox title="الرصيد الكلي" value={feed.totalBalance} color={balanceOrange} />
        <ProfileInfoBox title="التوريد القادم" value={feed.nextSupply?.toFixed(2)} color={supplyGreen} />
      </Box>
      {feed.totalSuppliedBalance != null ? (
        // In a row of its own, so the tile keeps its height in the page's column.
        <Box sx={{ display: 'flex' }}>
          <ProfileInfoBox
            title="الرصيد القابل للتوريد"
            value={feed.totalSuppliedBalance}
            color={appColors.primary}
            gradient={`linear-gradient(135deg, ${alpha(appColors.primary, 0.06)}, ${alpha(appColors.primary, 0.18)})`}
          />
        </Box>
      ) : null}
    </>
  );
}
