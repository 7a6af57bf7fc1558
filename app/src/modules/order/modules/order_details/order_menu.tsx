/*
 * Decides which actions the details menu offers on an order and what each does when tapped.
 * orderMenuEntries picks entry names from the client status, cancellation, urgency and chat
 * setting; orderMenuChildren joins each name with its look and a handler that ends in runEntry.
 * That handler logs first, then changes the route stack it was given or hands it to a dialog
 * helper. No state is kept between calls: the order, stack and refresh all arrive in the context.
 */
import Autorenew from '@mui/icons-material/Autorenew';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import Check from '@mui/icons-material/Check';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import Redo from '@mui/icons-material/Redo';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import { ConfirmAlertDialog, Nav, type RouteStack, type SpeedDialChild } from 'corvana';
import type { ReactNode } from 'react';
import type { Settings } from '@/modules/login/models/login_model';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { OrderCancelActionType } from '../order_actions/cubit/order_action_cubits';
import { orderActionDialogs } from '../order_actions/widgets/order_action_dialogs';
import { EditOrderScreen } from '../order_edit/order_edit_routes';
import { OrderChatScreen } from '../order_chat/order_chat_routes';
import type { OrderDetailsModel } from './models/order_details_response';

/**
 * A new name needs a look, which the Record type of looks enforces. It also needs a case in
 * runEntry, which the compiler does not demand because that switch returns nothing.
 */
export type OrderMenuEntry = 'edit' | 'chat' | 'moveToSaved' | 'moveToSent' | 'delete' | 'requestResend' | 'requestCancellation' | 'stopCancellation' | 'urgent';

/** What the menu offers on an order, in the order shown. */
export function orderMenuEntries(
  order: Pick<OrderDetailsModel, 'clientStatus' | 'onCancellation' | 'isUrgent' | 'urgentOption'>,
  settings: Pick<Settings, 'showChat'> | null,
): OrderMenuEntry[] {
  // A merchant without settings may chat.
  let entries: OrderMenuEntry[] = settings?.showChat === false ? [] : ['chat'];
  // Reads entries at the moment it is called, so it must run before the list is replaced, as it
  // does inside the spreads below.
  const withoutChat = () => entries.filter((e) => e !== 'chat');
  switch (order.clientStatus) {
    case 1:
      // Chat is dropped here even when the settings allow it. With isUrgent false and urgentOption
      // true, status 1 ends as delete, edit, moveToSent, urgent.
      entries = [...withoutChat(), 'delete', 'edit', 'moveToSent'];
      break;
    case 2:
      entries = [...withoutChat(), 'edit', 'moveToSaved'];
      break;
    case 9:
      // Leaves the list empty, so urgent is the one entry this status can still get.
      entries = withoutChat();
      break;
    case 3:
    case 4:
    case 13:
      // Chat stays in front when allowed. Exactly one of the two cancellation entries appears, and
      // a null onCancellation counts as not being cancelled.
      entries = [...entries, 'edit', order.onCancellation ? 'stopCancellation' : 'requestCancellation'];
      break;
    case 5:
      entries = [...entries, 'requestResend'];
      break;
    default:
      // Any other status, null included, keeps just the chat entry if the settings allow it.
      break;
  }
  // An unknown urgency (null) does not count as "not urgent".
  if (order.isUrgent === false && order.urgentOption) entries.push('urgent');
  return entries;
}

const white = '#ffffff';
const red = '#EA5455';
const green = '#28C76F';
const orange = '#FF9F43';

interface EntryLook {
  label: string;
  icon: ReactNode;
  foregroundColor: string;
  backgroundColor: string;
}

const mirrored = { transform: 'scaleX(-1)' } as const;

/**
 * The icon elements are created once, when the module loads, and shared by every menu. They must
 * therefore not depend on an order; anything order-specific belongs in runEntry.
 */
const looks: Record<OrderMenuEntry, EntryLook> = {
  edit: { label: 'تعديل', icon: <EditOutlined fontSize="small" />, foregroundColor: white, backgroundColor: appColors.primary },
  chat: { label: 'محادثة', icon: Assets.icons.chat.svg({ color: white, width: 20, height: 20 }), foregroundColor: white, backgroundColor: appColors.primary },
  // The redo arrow points the way the text runs.
  moveToSaved: { label: 'نقل إلى المحفوظة', icon: <Redo fontSize="small" sx={mirrored} />, foregroundColor: white, backgroundColor: appColors.primary },
  moveToSent: { label: 'نقل إلى المرسلة', icon: <Check fontSize="small" />, foregroundColor: white, backgroundColor: appColors.primary },
  delete: { label: 'حذف', icon: Assets.icons.trash.svg({ color: white, width: 20, height: 20 }), foregroundColor: white, backgroundColor: red },
  requestResend: { label: 'طلب إعادة الإرسال', icon: <Autorenew sx={{ width: 20 }} />, foregroundColor: white, backgroundColor: appColors.primary },
  requestCancellation: { label: 'طلب إلغاء الطرد', icon: <CancelOutlined fontSize="small" />, foregroundColor: white, backgroundColor: red },
  stopCancellation: { label: 'إيقاف الإلغاء', icon: <CheckCircleOutlined fontSize="small" />, foregroundColor: white, backgroundColor: green },
  urgent: { label: 'مستعجل', icon: <RocketLaunchOutlined fontSize="small" />, foregroundColor: white, backgroundColor: orange },
};

export function orderMenuLabel(entry: OrderMenuEntry): string {
  // Gives the same text the speed dial shows, so labels can be compared without building handlers.
  return looks[entry].label;
}

/** Where the menu's entries lead. */
export interface OrderMenuContext {
  order: OrderDetailsModel;
  stack: RouteStack;
  /** The details were opened from the order's own chat. */
  fromChat: boolean;
  /** The body's refresh: the edit form and the action dialogs run it when done. */
  onRefresh: () => void;
}

/**
 * Names the place an analytics event came from, with the status text in brackets. A null text
 * gives "order_details_screen ()", so the format holds for every order. Other parts of the details
 * page log with it too, so a change here alters their events as well.
 */
export function orderDetailsSource(order: Pick<OrderDetailsModel, 'clientStatusText'>): string {
  return `order_details_screen (${order.clientStatusText ?? ''})`;
}

/** The kit's card for a resend that was asked for already. */
function showResendPending(stack: RouteStack): void {
  // Takes the place of the resend dialog, so a second request cannot be started from here. Its one
  // button just pops the card.
  void stack.push({
    kind: 'dialog',
    build: () => (
      <ConfirmAlertDialog
        withCancel={false}
        icon={<Autorenew sx={{ width: 48, height: 48, color: red }} />}
        title="طلبكم قيد التنفيذ"
        message="عفوا لقد قمت بهذا الطلب مسبقا طلبكم قيد التنفيذ"
        confirmText="تأكيد"
        onConfirm={() => stack.pop()}
      />
    ),
  });
}

/**
 * Runs one tapped entry. Each case logs before it acts, so the tap is counted even when a null id
 * means no screen opens.
 */
function runEntry(entry: OrderMenuEntry, context: OrderMenuContext): void {
  // The page's refresh is renamed because, for the dialogs and the edit form, it is the callback
  // to run on completion.
  const { order, stack, onRefresh: onDone } = context;
  const from = orderDetailsSource(order);
  // Every dialog acts on this one order.
  const orderIdList = order.id === null ? [] : [order.id];
  // The move dialogs take a number. The entries that use it are offered under status 1 or 2, so
  // the 0 does not come up for a menu built by orderMenuEntries.
  const clientStatus = order.clientStatus ?? 0;
  switch (entry) {
    case 'edit':
      void FirebaseAnalyticsUtils.openScreen(from, 'edit_order');
      // The edit form loads by id, so without one there is nothing to open.
      if (order.id !== null) Nav.to(stack, <EditOrderScreen orderId={order.id} onDone={onDone} />);
      break;
    case 'chat':
      void FirebaseAnalyticsUtils.openScreen(from, 'order_chat');
      // The chat is already the route below, so popping reveals it. Pushing would stack a second
      // copy of the same conversation.
      if (context.fromChat) stack.pop();
      else if (order.id !== null) Nav.to(stack, <OrderChatScreen orderId={order.id} code={order.code} />);
      break;
    case 'moveToSaved':
      void FirebaseAnalyticsUtils.action('move_order_to_saved', from);
      // Both move entries open the same dialog and pass the order's current status, not a target.
      // Status 2 here means the order is leaving the sent list.
      orderActionDialogs.move(stack, { orderIdList, clientStatus, onDone });
      break;
    case 'moveToSent':
      void FirebaseAnalyticsUtils.action('move_order_to_send', from);
      orderActionDialogs.move(stack, { orderIdList, clientStatus, onDone });
      break;
    case 'delete':
      void FirebaseAnalyticsUtils.action('delete_order', from);
      orderActionDialogs.delete(stack, { orderIdList, onDone });
      break;
    case 'requestResend':
      void FirebaseAnalyticsUtils.action('request_resend_order', from);
      // A truthy sending means a resend was already asked for, so the notice opens and no new
      // request is offered.
      if (order.sending) showResendPending(stack);
      else if (order.id !== null) orderActionDialogs.resend(stack, order.id);
      break;
    case 'requestCancellation':
      void FirebaseAnalyticsUtils.action('request_cancel_order', from);
      orderActionDialogs.cancel(stack, { orderIdList, type: OrderCancelActionType.cancel, onDone });
      break;
    case 'stopCancellation':
      void FirebaseAnalyticsUtils.action('stop_cancel_order', from);
      // Same dialog as requestCancellation; the type alone turns it into withdrawing the request.
      orderActionDialogs.cancel(stack, { orderIdList, type: OrderCancelActionType.undoCancel, onDone });
      break;
    case 'urgent':
      void FirebaseAnalyticsUtils.action('urgent_order', from);
      orderActionDialogs.urgent(stack, { orderIdList, onDone });
      break;
  }
}

/** The speed dial's entries for the order. */
export function orderMenuChildren(entries: readonly OrderMenuEntry[], context: OrderMenuContext): SpeedDialChild[] {
  // The look supplies label, icon and colours, and the handler is added on top. Each handler holds
  // on to the context passed in this call, so the children must be rebuilt when the order changes,
  // or a tap would act on the old one.
  return entries.map((entry) => ({ ...looks[entry], onTap: () => runEntry(entry, context) }));
}
