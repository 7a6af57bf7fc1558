/*
 * Renders the first card of the order details: a header with badges and the amount, then a list of
 * rows separated by dividers. InfoOrderSection builds the rows in display order, drops those that
 * do not apply and draws a divider before each one left. The status row doubles as a step of the
 * guided tour, and finishing it replaces the whole route stack with the home page. Loosely typed
 * fields go through textOf before they are tested or shown.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import ContentCopy from '@mui/icons-material/ContentCopy';
import FlightTakeoff from '@mui/icons-material/FlightTakeoff';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import { DetailsDivider, DetailsRow, GlobalSnackBar, kitPlatform, Nav, useRouteStack } from 'corvana';
import { Fragment, useState, type ReactNode } from 'react';
import { chatIconShowCaseKey } from '@/layouts/home/home_keys';
import { homeLayoutRoute } from '@/layouts/home/home_route';
import { navigatorKey } from '@/navigator_key';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { rateList, RatingItemWidget } from '@/shared/components/rate_widget';
import { afterFrame, ArrowPosition, createShowCaseKey, CustomShowCaseWidget, useShowCase, useShowCaseOnce } from '@/shared/package/show_case';
import { formatDateText } from '@/shared/utils/date_text';
import type { OrderDetailsModel } from '../models/order_details_response';
import { OrderDelayLogScreen } from '../order_details_routes';

/**
 * The hour is on a 12-hour clock, so the day-period marker at the end is needed to tell morning
 * from evening.
 */
const dateTimePattern = 'E d MMM yyyy - hh:mm aaa';
/**
 * Stands in for a missing summary or for missing or empty notes, so those two blocks keep their
 * place in the card.
 */
const none = 'لا يوجد';

/**
 * Only null and undefined become a dash. Zero is a real amount: 0 gives "0 جنيه", not "-".
 */
const money = (value: unknown) => (value === null || value === undefined ? '-' : `${String(value)} جنيه`);

/** A value the back office may send as text or number; anything else is not shown. */
function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  // Booleans, objects and missing values end up here. Callers treat null as "leave the row out",
  // so an unexpected shape never reaches the page as "[object Object]".
  return null;
}

function Badge(props: { label: string; color: string; icon: ReactNode }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 1, bgcolor: props.color, color: '#ffffff', fontSize: 12, fontWeight: 600 }}>
      {props.icon}
      {props.label}
    </Box>
  );
}

/**
 * The badges are independent and may appear together; they wrap in the flexible middle while the
 * amount stays on one line. International and urgent need an explicit true, so an unknown null
 * shows no badge.
 */
function Header(props: { order: OrderDetailsModel }) {
  const { order } = props;
  const iconSx = { fontSize: 14 } as const;
  return (
    <Box sx={{ px: 2, py: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box aria-hidden sx={{ width: 32, height: 32, borderRadius: 1, bgcolor: appColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        {Assets.icons.package.svg({ color: '#ffffff', width: 18, height: 18 })}
      </Box>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 700 }}>
        طرد توصيل
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
        {order.isInternational === true && <Badge label="طرد دولي" color="#EA5455" icon={<FlightTakeoff sx={iconSx} />} />}
        {order.onCancellation && <Badge label="طلب قيد الإلغاء" color="#EA5455" icon={<CloseRounded sx={iconSx} />} />}
        {order.isUrgent === true && <Badge label="مستعجل" color="#FF9F43" icon={<RocketLaunchOutlined sx={iconSx} />} />}
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 700, whiteSpace: 'nowrap' }}>{money(order.amountToBeCollected)}</Typography>
    </Box>
  );
}

function CodeRow(props: { code: string | null }) {
  const code = props.code ?? '';
  const copy = () => {
    // The success message waits for the clipboard to confirm. Both handlers sit in one then, so a
    // refused copy is logged to the console and no success message appears.
    kitPlatform()
      .clipboard.copy(code)
      .then(
        () => GlobalSnackBar.show('تم نسخ الكود'),
        (error: unknown) => console.error('Error: ', error),
      );
  };
  // The whole row is the button, not just the icon. The code itself is forced left to right,
  // because inside right-to-left text its parts could be shown in a different order.
  return (
    <ButtonBase onClick={copy} aria-label={`نسخ كود الطرد ${code}`} sx={{ width: '100%', minHeight: 48, px: 2, py: 1.25, display: 'flex', justifyContent: 'space-between', gap: 2, textAlign: 'start' }}>
      <Typography sx={{ color: 'text.secondary' }}>كود الطرد</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography dir="ltr" sx={{ fontWeight: 700 }}>
          {code}
        </Typography>
        <ContentCopy fontSize="small" sx={{ color: appColors.primary }} />
      </Box>
    </ButtonBase>
  );
}

/**
 * Keeps the line breaks typed into the text and breaks long unspaced words, so free text cannot
 * widen the card. Children go under the text, as the return reason does with its note.
 */
function TextBlock(props: { label: string; text: string; children?: ReactNode }) {
  return (
    <Box sx={{ px: 2, py: 1.25 }}>
      <Typography sx={{ color: 'text.secondary' }}>{props.label}</Typography>
      <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{props.text}</Typography>
      {props.children}
    </Box>
  );
}

function Note(props: { note: string | null }) {
  if (props.note === null) return null;
  return <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere' }}>{`الملاحظات : ${props.note}`}</Typography>;
}

function ServiceRating(props: { digit: number; note: string | null }) {
  // Ratings count from 1 and the list from 0: a digit of 1 takes index 0 and 5 takes index 4. A
  // digit of 0 or 6 reads outside the list and gives undefined, so the face is skipped while the
  // note can still show.
  const face = rateList[props.digit - 1];
  return (
    <Box sx={{ px: 2, py: 1.25, display: 'flex', alignItems: 'center', gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: 'text.secondary' }}>مستوى الخدمة</Typography>
        {props.note ? <Typography sx={{ overflowWrap: 'anywhere' }}>{props.note}</Typography> : null}
      </Box>
      {/* Only the five faces exist: a rating outside them shows no face. */}
      {face && (
        <Box role="img" aria-label={face.label} sx={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', '& > *': { transform: 'scale(0.8)' } }}>
          <RatingItemWidget face={face} selected />
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows the latest reason and opens the full delay log on a tap anywhere in the block. The caller
 * renders it only when there is a last reason.
 */
function DelayReason(props: { order: OrderDetailsModel }) {
  const { order } = props;
  const stack = useRouteStack();
  const code = order.code;
  return (
    <ButtonBase
      onClick={() => {
        // The log is looked up by the order's code, so without one the tap does nothing.
        if (code !== null) Nav.to(stack, <OrderDelayLogScreen code={code} />);
      }}
      sx={{ width: '100%', px: 2, py: 1.25, display: 'block', textAlign: 'start' }}
    >
      <Typography sx={{ color: 'text.secondary' }}>سبب التأجيل</Typography>
      <Typography sx={{ color: 'text.secondary', fontSize: 10 }}>اضغط لرؤية جميع الأسباب</Typography>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{order.lastDelayReason}</Typography>
      <Note note={order.delayReasonNote} />
    </ButtonBase>
  );
}

/** Finishing the status step takes the tour back home, to the conversations icon. */
function useStatusStepFinish() {
  // The hook has to run during render, while the function returned below runs later, when the tour
  // step is finished.
  const showCase = useShowCase();
  return () => {
    // Replaces every open route, so the details page is gone and going back does not return to it.
    void navigatorKey.replaceAll(homeLayoutRoute());
    // The conversations icon belongs to the home page, which has to be drawn before the tour can
    // point at it. Starting in the same tick could find no target.
    afterFrame(() => showCase.startShowCase([chatIconShowCaseKey]));
  };
}

/** The first card: money, dates, status and the order's notes. */
export function InfoOrderSection(props: { order: OrderDetailsModel }) {
  const { order } = props;
  // The state initialiser keeps one key for the life of the card. A new key on each render would
  // no longer match the one handed to the tour.
  const [statusKey] = useState(() => createShowCaseKey('orderStatusInDetails'));
  useShowCaseOnce('orderStatusInDetailsShowCase', [statusKey]);
  const finishTour = useStatusStepFinish();

  // These three fields are normalised once here, so the checks below compare with null and the
  // rows receive plain strings. A numeric execution date is turned into text before it is
  // formatted.
  const returnReason = textOf(order.returnReason);
  const executionDate = textOf(order.executionDate);
  const notes = textOf(order.notes);
  // Conditions that fail leave false in the array, and the final filter removes it, so no divider
  // is drawn for a row that is absent. An order with status 3 and no dates, rating, return reason
  // or delay keeps 8 of the 14 rows: code, cash, carry, open, return, status, summary and notes.
  // The returned-status row needs client status 5 or 6.
  const rows: ReactNode[] = [
    <CodeRow key="code" code={order.code} />,
    <DetailsRow key="cash" label="المبلغ المورد" value={money(order.cashAmount)} />,
    <DetailsRow key="carry" label="استلام الطرد من العميل" value={order.carryFromReciever} />,
    <DetailsRow key="open" label="يمكن فتح الشحنة" value={order.canOpen ? 'نعم' : 'لا'} />,
    <DetailsRow key="return" label="القيمة في حالة المرتجع" value={order.returnAmount} />,
    order.sentAt !== null && <DetailsRow key="sent" label="تاريخ الإرسال" value={formatDateText(order.sentAt, dateTimePattern)} />,
    executionDate !== null && <DetailsRow key="executed" label="تاريخ التنفيذ" value={formatDateText(executionDate, dateTimePattern)} />,
    <CustomShowCaseWidget
      key="status"
      showCaseKey={statusKey}
      title="حالة الطرد الحالية"
      description="تعبر حالة الطرد عن موقع شحنتك الحالي لسهولة تتبعها"
      buttonText="ابدء الآن"
      arrowPosition={ArrowPosition.upCenter}
      radius={8}
      onFinish={finishTour}
    >
      <DetailsRow label="حالة الطرد" value={order.clientStatusText} />
    </CustomShowCaseWidget>,
    (order.clientStatus === 5 || order.clientStatus === 6) && <DetailsRow key="returned" label="حالة المرتجع" value={order.returnedInventoryStatusText} />,
    <TextBlock key="summary" label="محتوى الطرد" text={order.orderSummary ?? none} />,
    <TextBlock key="notes" label="ملاحظات" text={notes === null || notes === '' ? none : notes} />,
    order.clientRateDigit !== null && <ServiceRating key="rating" digit={order.clientRateDigit} note={order.clientRateNote} />,
    returnReason !== null && (
      <TextBlock key="returnReason" label="سبب الإرجاع" text={returnReason}>
        <Note note={order.returnReasonNote} />
      </TextBlock>
    ),
    order.lastDelayReason !== null && <DelayReason key="delay" order={order} />,
  ].filter(Boolean);

  // Each divider comes before its row, which separates the header from the code row and leaves
  // none after the last. Eight rows give eight dividers.
  return (
    <Paper component="section" aria-label="بيانات الطرد" elevation={0} sx={{ borderRadius: 2, overflow: 'hidden' }}>
      <Header order={order} />
      {rows.map((row, i) => (
        <Fragment key={i}>
          <DetailsDivider />
          {row}
        </Fragment>
      ))}
    </Paper>
  );
}
