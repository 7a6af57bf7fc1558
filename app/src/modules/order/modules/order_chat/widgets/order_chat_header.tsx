/*
 * Draws the strip above an order's chat: an avatar, the captain or else the branch, the receiver,
 * and the order's status. Each text block becomes a button only when it is given a call handler,
 * and the header supplies one only if the person has both a name and a phone. Pressing it opens
 * the call dialog on the current route stack.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRouteStack } from 'corvana';
import type { OrderAndMissionChatResponseModel } from '@/models/order_and_mission_chat_response_model';
import { ChatHeaderAvatar, showCallDialog } from '@/shared/components/chat/order_and_mission_chat_view';
import { appColors } from '@/shared/config/theme';

/**
 * The records may carry an absent name as null or as an empty string; both count as missing.
 */
const present = (text: string | null) => text !== null && text !== '';

/** A name over its role; with phones it is a button that offers them. */
export function HeaderBlock(props: { name: string; role: string; onCall: (() => void) | null }) {
  const { name, role, onCall } = props;
  // Built once so the button and the plain box show the same text; the underline marks the
  // callable one.
  const lines = (
    <>
      <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 13, color: appColors.primary, textDecoration: onCall ? 'underline' : 'none', overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      <Typography component="span" sx={{ display: 'block', mt: 0.5, fontSize: 13, color: appColors.primary }}>
        {role}
      </Typography>
    </>
  );
  // Without minWidth 0 a flex item refuses to shrink below its content, and a long name would push
  // its neighbours instead of wrapping.
  const sx = { flex: 1, minWidth: 0, minHeight: 48, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', textAlign: 'start' } as const;
  return onCall ? (
    <ButtonBase aria-label={`${role}: ${name}، اتصل`} onClick={onCall} sx={{ ...sx, borderRadius: 1 }}>
      {lines}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{lines}</Box>
  );
}

/** The order's people and status above its chat. */
export function OrderChatHeader(props: { response: OrderAndMissionChatResponseModel }) {
  const { response } = props;
  const stack = useRouteStack();
  // The captain takes precedence: captain "" with branch "X" shows "X" under the branch role, and
  // with neither the block is left out.
  const hasCaptain = present(response.captain);
  const hasContact = hasCaptain || present(response.branch);
  // Requires the captain's name, so a captain's phone is not offered under the branch's name. One
  // of the two phones is enough.
  const captainCallable = hasCaptain && (response.hasCaptainPhone1 || response.hasCaptainPhone2);
  // Controls only the call button; the receiver's block is drawn even when the name is missing.
  const receiverCallable = present(response.receiver) && (response.hasReceiverPhone1 || response.hasReceiverPhone2);
  return (
    <Box component="section" aria-label="بيانات محادثة الطرد" sx={{ width: '100%', bgcolor: 'primary.light', px: 2.25, pt: 1.75, pb: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <ChatHeaderAvatar />
      {hasContact && (
        <HeaderBlock
          name={(hasCaptain ? response.captain : response.branch) ?? ''}
          role={hasCaptain ? 'الكابتن' : 'الفرع'}
          onCall={captainCallable ? () => showCallDialog(stack, 'اتصل بالكابتن', response.captainPhone1, response.captainPhone2) : null}
        />
      )}
      <HeaderBlock
        name={response.receiver ?? ''}
        role="المرسل إليه"
        onCall={receiverCallable ? () => showCallDialog(stack, 'اتصل بالمرسل إليه', response.receiverPhone1, response.receiverPhone2) : null}
      />
      <HeaderBlock name={response.clientStatusLabel} role="حالة الطرد" onCall={null} />
    </Box>
  );
}
