/*
 * Draws the help centre: a search field, a sideways strip of videos and a list of questions that
 * open in place. The screen starts both loads on mount and draws each section from its own status,
 * so one can fail while the other is shown. One search text narrows both lists. A first-run tour
 * waits for the questions, holds the first card open, and on finishing closes the screen and
 * starts a further step. Loading this module also registers the cubit's factory.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { Box, ButtonBase, CircularProgress, InputAdornment, TextField, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { ErrorScreen, LoadingProgress, mirrorInRtl, Nav, useCubitState, useRoute, useRouteStack, useScreenCubit } from 'corvana';
import { useEffect, useId, useRef, useState } from 'react';
import { HtmlFragment, type TagStyles } from '@/shared/components/html_fragment';
import { PageAppBar } from '@/shared/components/page_app_bar';
import { RetryableErrorView } from '@/shared/components/retryable_error_view';
import { Assets } from '@/shared/config/assets/assets';
import { SvgGenImage } from '@/shared/config/assets/gen_image';
import { appColors } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import { afterFrame, ArrowPosition, createShowCaseKey, CustomShowCaseWidget, once, useShowCase } from '@/shared/package/show_case';
import { addOrderShowCaseKey } from '../../profile/widgets/profile_show_case_keys';
import { PopularQuestionVideoDetailsScreen } from '../../popular_question_video_details_screen/popular_question_video_details_routes';
import { PopularQuestionsCubit } from '../cubit/popular_questions_cubit';
import type { PopularQuestionModel } from '../models/popular_questions_response';
import type { VideoItemResponseModel } from '../models/popular_questions_video_response_model';
import { useHelpLink } from './use_help_link';

// Runs as the module loads, before the screen can be drawn, so the di.get call in the screen finds
// the factory.
di.provideFactory(PopularQuestionsCubit, () => new PopularQuestionsCubit(di.get(Repository)));

export const playVideoIcon = new SvgGenImage('assets/icons/play_video_circle_icon.svg');

/**
 * Keyed by HTML tag; these apply to the tags inside an answer's fragment.
 */
export const answerTagStyles: TagStyles = {
  p: { margin: '4px 0', lineHeight: 1.8 },
  li: { lineHeight: 1.8 },
  a: { color: appColors.primary, textDecoration: 'underline' },
};

function Heading(props: { children: string }) {
  return (
    <Typography component="h2" sx={{ color: appColors.primary, fontSize: 16, fontWeight: 700, px: '18px', py: 1 }}>
      {props.children}
    </Typography>
  );
}

function EmptyText(props: { children: string }) {
  return <Typography sx={{ color: appColors.primary, fontSize: 16, textAlign: 'center', py: 3 }}>{props.children}</Typography>;
}

/** The help centre: frequent questions with their answers, and the explanatory videos. */
export function PopularQuestionScreen() {
  const cubit = useScreenCubit(() => di.get(PopularQuestionsCubit));
  // Called for the subscription. The lists and statuses are read from the cubit's fields, not from
  // the emitted state.
  useCubitState(cubit);
  // Keeps the two requests to one round per mount, even if React runs the effect again, as strict
  // mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The two loads run side by side and may answer in either order; neither waits for the other.
    void cubit.getPopularQuestions();
    void cubit.getPopularVideos();
  }, [cubit]);
  // A card is open when this flag is true and its position equals selectedIndex, so at most one is
  // open outside the tour.
  const [expanded, setExpanded] = useState(false);
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const stack = useRouteStack();
  const route = useRoute();
  const showCase = useShowCase();
  const page = useRef<HTMLElement>(null);
  // Made in the state initialiser so it stays the same object across draws. The tour is started
  // with this key and the card is wrapped with it, so the two must match.
  const [itemStepKey] = useState(() => createShowCaseKey('popularQuestionItem'));
  // The first card is held open while its step of the first-run tour is up.
  const [touring, setTouring] = useState(false);
  // Plain booleans are used as effect dependencies because the cubit remains the same object when
  // its fields change and would not make the effect run again.
  const questionsLoaded = cubit.questionsStatus === 'loaded';
  const firstCard = cubit.shownQuestions.length > 0;
  useEffect(() => {
    if (!questionsLoaded) return;
    // The scroll waits for a frame and then 300 ms. The timer is not cancelled on leaving the
    // screen; by then the ref is null and the optional call does nothing.
    once.runOnce('showCasePopularQuestionScreen', () =>
      afterFrame(() => setTimeout(() => page.current?.scrollTo({ top: 210, behavior: 'smooth' }), 300)),
    );
    // With no card to point at, the effect stops before the card's step is claimed, so that step
    // can still run once a list with cards is shown.
    if (!firstCard) return;
    // The order matters: the touring flag makes the first card draw inside its tour wrapper, and
    // the step starts after a frame, when the wrapper carrying the key is on the page.
    once.runOnce('showCasePopularQuestionScreenItem', () => {
      setTouring(true);
      afterFrame(() => showCase.startShowCase([itemStepKey]));
    });
  }, [questionsLoaded, firstCard, showCase, itemStepKey]);
  // Ends this step, takes this screen off the stack and 400 ms later starts the step of the
  // add-order key. The timer does not depend on this component, so it still fires after the screen
  // has gone. Without a route nothing is removed, but the next step starts all the same.
  const endTour = () => {
    setTouring(false);
    if (route) stack.remove(route.id);
    setTimeout(() => showCase.startShowCase([addOrderShowCaseKey]), 400);
  };

  // The videos have no room for a button of their own: the questions' retry asks for them again too.
  const retryFailed = () => {
    // A list is asked for again only if it failed, so one that has loaded keeps its content during
    // the retry.
    if (cubit.questionsStatus === 'failed') void cubit.getPopularQuestions();
    if (cubit.videosStatus === 'failed') void cubit.getPopularVideos();
  };

  const tapCard = (index: number) => {
    // Flips the flag unless another card is open. From nothing selected, tapping card 2 opens it
    // and tapping 2 again closes it. With card 0 open, tapping card 1 leaves the flag true and
    // moves the index, so 0 closes and 1 opens in one tap.
    if (selectedIndex === null || index === selectedIndex || !expanded) setExpanded(!expanded);
    setSelectedIndex(index);
  };

  // The search field passes every change to both lists. The video section keeps a height of 150 in
  // all its states, so the questions below do not jump when the videos arrive. During the tour the
  // first card is passed as expanded whatever the selection says; the other cards follow the
  // selection as usual.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: appColors.background }}>
      <PageAppBar title="مركز المساعدة" />
      <Box ref={page} component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto', pb: 3 }}>
        <Box sx={{ px: '18px', pt: 2 }}>
          <TextField
            fullWidth
            type="search"
            placeholder="ابحث هنا عن ماتريد"
            onChange={(event) => {
              cubit.searchOnQuestions(event.target.value);
              cubit.searchOnVideo(event.target.value);
            }}
            slotProps={{
              htmlInput: { 'aria-label': 'ابحث هنا عن ماتريد' },
              input: { endAdornment: <InputAdornment position="end">{Assets.icons.search.svg({ color: appColors.primary, width: 20, height: 20 })}</InputAdornment> },
            }}
            sx={{ bgcolor: '#ffffff' }}
          />
        </Box>

        <Heading>فيديوهات شرح السيستم</Heading>
        <Box component="section" aria-label="فيديوهات شرح السيستم" sx={{ height: 150 }}>
          {cubit.videosStatus === 'loading' ? (
            <LoadingProgress isLoading backgroundColor={appColors.background}>
              {null}
            </LoadingProgress>
          ) : cubit.videosStatus === 'failed' ? (
            <ErrorScreen />
          ) : cubit.shownVideos.length === 0 ? (
            <EmptyText>لا يوجد فيديوهات</EmptyText>
          ) : (
            <Box component="ul" sx={{ display: 'flex', gap: 1, height: '100%', overflowX: 'auto', listStyle: 'none', m: 0, px: '18px', py: 0 }}>
              {cubit.shownVideos.map((video, i) => (
                <li key={i} style={{ flexShrink: 0, width: '40vw', height: '100%' }}>
                  <PopularQuestionVideoItemWidget video={video} onTap={() => Nav.to(stack, <PopularQuestionVideoDetailsScreen video={video} />)} />
                </li>
              ))}
            </Box>
          )}
        </Box>

        <Box sx={{ height: 8 }} />
        <Heading>مقالات متعلقة</Heading>
        <Box component="section" aria-label="مقالات متعلقة">
          {cubit.questionsStatus === 'loading' ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
              <CircularProgress aria-label="جاري التحميل" />
            </Box>
          ) : cubit.questionsStatus === 'failed' ? (
            <Box sx={{ height: 340 }}>
              <RetryableErrorView onRetry={retryFailed} />
            </Box>
          ) : cubit.shownQuestions.length === 0 ? (
            <EmptyText>لا يوجد اسئلة</EmptyText>
          ) : (
            <Box component="ul" sx={{ listStyle: 'none', m: 0, px: '18px', py: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
              {cubit.shownQuestions.map((question, i) => (
                <li key={i}>
                  {i === 0 && touring ? (
                    <CustomShowCaseWidget
                      showCaseKey={itemStepKey}
                      title="سؤال وجواب"
                      description="من هنا يمكنك الحصول على الإجابات والأسئلة الشائعة المتعلقة بنظام الشحن"
                      buttonText="ابدء الآن"
                      arrowPosition={ArrowPosition.upCenter}
                      radius={8}
                      onFinish={endTour}
                    >
                      <PopularQuestionExpandableSingleItemWidget question={question} index={i} isExpanded onTap={tapCard} />
                    </CustomShowCaseWidget>
                  ) : (
                    <PopularQuestionExpandableSingleItemWidget question={question} index={i} isExpanded={expanded && selectedIndex === i} onTap={tapCard} />
                  )}
                </li>
              ))}
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Holds no open state of its own: it reports its index and is told whether it is expanded, which
 * lets the screen close one card as another opens.
 */
export function PopularQuestionExpandableSingleItemWidget(props: { question: PopularQuestionModel; index: number; isExpanded: boolean; onTap: (index: number) => void }) {
  const { question, isExpanded } = props;
  // Links the button to its answer for assistive technology. The answer is not on the page while
  // closed, so aria-controls is set only when there is an element with this id.
  const answerId = useId();
  // An open card loses its lower rounded corners to join the answer panel under it. The sideways
  // arrow is mirrored for right-to-left text; the downward one has no direction to mirror.
  return (
    <Box>
      <ButtonBase
        aria-expanded={isExpanded}
        aria-controls={isExpanded ? answerId : undefined}
        onClick={() => props.onTap(props.index)}
        sx={{
          width: '100%',
          minHeight: 48,
          justifyContent: 'space-between',
          gap: 1,
          px: 2,
          py: 1.5,
          bgcolor: '#ffffff',
          boxShadow: '0 2px 4px rgba(0, 0, 0, 0.1)',
          borderRadius: isExpanded ? '8px 8px 0 0' : '8px',
          textAlign: 'start',
        }}
      >
        <Typography sx={{ color: isExpanded ? appColors.primary : 'common.black', fontSize: 14, fontWeight: 600 }}>{question.question}</Typography>
        {isExpanded ? <ExpandMore aria-hidden sx={{ fontSize: 20, color: 'grey.600' }} /> : <ChevronRight aria-hidden sx={[{ fontSize: 20, color: 'grey.600' }, mirrorInRtl]} />}
      </ButtonBase>
      {isExpanded ? <AnswerPopularQuestionWidget id={answerId} answer={question.answer ?? ''} /> : null}
    </Box>
  );
}

/**
 * Plays each time a card opens, because the answer is mounted anew then. The panel starts a tenth
 * of its own height above its place.
 */
const slideIn = keyframes`
  from { transform: translateY(-10%); }
  to { transform: translateY(0); }
`;

/**
 * The id has to be the one the card's button names in aria-controls. Links tapped inside the
 * answer go to the handler from useHelpLink.
 */
export function AnswerPopularQuestionWidget(props: { id?: string; answer: string }) {
  const openLink = useHelpLink();
  return (
    <Box id={props.id} role="region" aria-label="الإجابة" sx={{ bgcolor: appColors.lightPrimary, borderRadius: '0 0 8px 8px', px: 2, py: 1, animation: `${slideIn} 300ms ease-in-out` }}>
      <HtmlFragment html={props.answer} tagStyles={answerTagStyles} onOpenLink={openLink} style={{ fontSize: 14 }} />
    </Box>
  );
}

export function PopularQuestionVideoItemWidget(props: { video: VideoItemResponseModel; onTap: () => void }) {
  const { video } = props;
  // Set when the thumbnail fails to load. The image is then taken out, leaving the grey box with
  // the play icon instead of the browser's broken-image mark.
  const [broken, setBroken] = useState(false);
  // The button's spoken name is its aria-label, so the visible title is hidden from assistive
  // technology and the image has an empty alt; otherwise the title could be read twice. Long
  // titles are cut after two lines.
  return (
    <ButtonBase onClick={props.onTap} aria-label={video.title} sx={{ width: '100%', height: '100%', flexDirection: 'column', alignItems: 'stretch', borderRadius: 2, overflow: 'hidden', bgcolor: '#ffffff' }}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: 'grey.300' }}>
        {broken ? null : <img src={video.thumbnail} alt="" onError={() => setBroken(true)} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{playVideoIcon.svg({ width: 28, height: 28 })}</Box>
      </Box>
      <Typography
        aria-hidden
        sx={{ fontSize: 13, px: 1, py: 0.5, textAlign: 'start', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {video.title}
      </Typography>
    </ButtonBase>
  );
}
