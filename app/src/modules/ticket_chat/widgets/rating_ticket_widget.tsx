/*
 * Shows where a closed ticket's rating stands and lets the merchant give one through a
 * choose-then-confirm step. The two parts share no local state: a confirmed value leaves through
 * onRate, the chat screen hands it to the cubit's submitRate, and the label reads the outcome back
 * from the cubit's state and the ticket's rate. Tapping a face only stores its value and colour
 * here. The screen keys the rating widget by the ticket's rate, so a changed rate mounts a fresh
 * one with no pending choice.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorIcon from '@mui/icons-material/Error';
import { alpha, Box, Button, Typography } from '@mui/material';
import { legibleOn, useCubitState, useProvided } from 'corvana';
import { useEffect, useRef, useState } from 'react';
import { RateWidget } from '@/shared/components/rate_widget/rate_widget';
import type { RatingTicketItemModel } from '@/shared/components/rate_widget/rate_list';
import { ArrowPosition, createShowCaseKey, CustomShowCaseWidget, startShowCaseOnce, useShowCase } from '@/shared/package/show_case';
import { ErrorSubmitTicketRateState, SuccessSubmitTicketRateState, TicketChatCubit } from '../cubit/ticket_chat_cubit';

const green = '#28C76F';
const red = '#E80505';

export const ratingTexts = {
  thanks: 'شكراً لك علي تقييمك، سعداء بخدمتك.',
  failed: 'عفوا حدث خطأ أثناء التقييم، قيم مرة أخرى.',
  ask: 'تم حل المشكلة بنجاح وإغلاق التذكرة من قبل الموظف المسئول، قم بتقييم الموظف المسئول عن التذكرة',
} as const;

/** Asks for the rating, thanks for it or says it failed. */
export function RatingMessageLabelWidget() {
  const cubit = useProvided(TicketChatCubit);
  const state = useCubitState(cubit);
  // Either sign is enough: a ticket opened with a rate of 4 is thanked although no submit ran,
  // while a missing ticket counts as 0, not rated.
  const rated = state instanceof SuccessSubmitTicketRateState || (cubit.ticket?.rate ?? 0) !== 0;
  // Rated wins over failed. The error text lasts only while the error is the cubit's current
  // state; at rate 0, a later state other than success brings the request to rate back.
  const failed = !rated && state instanceof ErrorSubmitTicketRateState;
  const color = failed ? red : green;
  return (
    <Box role="status" sx={{ mx: '18px', my: 1, px: 1.5, py: 1, borderRadius: '6px', bgcolor: alpha(color, 0.1), display: 'flex', alignItems: 'center', gap: '10px' }}>
      {failed ? <ErrorIcon aria-hidden sx={{ fontSize: 18, color: red }} /> : <CheckCircle aria-hidden sx={{ fontSize: 24, color: green }} />}
      <Typography component="p" sx={{ fontSize: 13, color: '#000000', textAlign: 'start' }}>
        {rated ? ratingTexts.thanks : failed ? ratingTexts.failed : ratingTexts.ask}
      </Typography>
    </Box>
  );
}

export function SubmitAndCancelRateButtonsWidget(props: { onConfirm: () => void; onCancel: () => void; color: string }) {
  const buttonSx = { px: 3, py: 1.5, borderRadius: '6px', fontWeight: 500, minHeight: 48 } as const;
  // The face's colour, deepened where white text would not read on it.
  const fill = legibleOn(props.color, '#ffffff');
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
      <Button variant="contained" disableElevation onClick={props.onConfirm} sx={{ ...buttonSx, bgcolor: fill, color: '#ffffff', '&:hover': { bgcolor: fill } }}>
        تأكيد التقييم
      </Button>
      <Button variant="outlined" onClick={props.onCancel} sx={{ ...buttonSx, color: '#000000', borderColor: '#000000', borderWidth: 0.7 }}>
        إلغاء التقييم
      </Button>
    </Box>
  );
}

export interface RatingTicketWidgetProps {
  /**
   * Called from confirm, not when a face is tapped.
   */
  onRate: (rate: number) => void;
  /**
   * The chat screen passes true only while the rate is 0.
   */
  enabled: boolean;
  /** The ticket's rate: 0 while not rated. */
  rate: number;
}

const slideMs = 300;

/** The five faces of a closed ticket, with confirm and cancel once one is chosen. */
export function RatingTicketWidget(props: RatingTicketWidgetProps) {
  const showCase = useShowCase();
  // Created once per mount, so the tour start and the wrapped widget below get the same key.
  const [tourKey] = useState(() => createShowCaseKey('ratingChatShowCase'));
  const [buttonsShown, setButtonsShown] = useState(false);
  const [chosen, setChosen] = useState<{ value: number; color: string } | null>(null);
  // Kept in a ref because choose, cancel and the unmount cleanup share it and changing it needs no
  // redraw.
  const cancelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    startShowCaseOnce(showCase, 'ratingChatShowCase', [tourKey]);
    return () => {
      if (cancelTimer.current !== null) clearTimeout(cancelTimer.current);
    };
    // Only the first show counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (face: RatingTicketItemModel) => {
    // A cancel just before must not forget this choice when its delay ends.
    if (cancelTimer.current !== null) clearTimeout(cancelTimer.current);
    cancelTimer.current = null;
    setChosen({ value: face.value, color: face.color });
    setButtonsShown(true);
  };
  // The choice stays stored after confirming; if the widget stays mounted because the rate did not
  // change, tapping a face replaces it and shows the buttons again.
  const confirm = () => {
    setButtonsShown(false);
    if (chosen) props.onRate(chosen.value);
  };
  const cancel = () => {
    setButtonsShown(false);
    // The buttons go at once, the choice 200 ms later. If a face is tapped 150 ms after
    // cancelling, choose stops this timer; otherwise the new choice would become null 50 ms later
    // and confirm would send nothing.
    cancelTimer.current = setTimeout(() => setChosen(null), 200);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', px: '18px', pt: 1.5 }}>
        <CustomShowCaseWidget showCaseKey={tourKey} title="قيم تجربتك" description="يمكنك تقييم تجربتك ومدي رضائك عن خدمتنا من هنا" buttonText="حسنا" arrowPosition={ArrowPosition.downCenter} radius={8}>
          <RateWidget initialRate={props.rate} enabled={props.enabled} onRate={choose} />
        </CustomShowCaseWidget>
        <Box sx={{ position: 'absolute', top: 4, insetInline: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
          <Typography component="p" sx={{ px: 1, bgcolor: '#ffffff', fontSize: 10, lineHeight: 1.5, color: '#000000', whiteSpace: 'nowrap' }}>
            ما مدي رضائك عن التجربة :
          </Typography>
        </Box>
      </Box>
      <Box
        aria-hidden={!buttonsShown}
        sx={{
          transform: buttonsShown ? 'translateY(0)' : 'translateY(200%)',
          transition: `transform ${slideMs}ms ease`,
          visibility: buttonsShown ? 'visible' : 'hidden',
          height: buttonsShown ? 'auto' : 0,
          overflow: 'hidden',
        }}
      >
        {buttonsShown && <SubmitAndCancelRateButtonsWidget onConfirm={confirm} onCancel={cancel} color={chosen?.color ?? green} />}
      </Box>
      <Box sx={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 8px)' }} />
    </Box>
  );
}
