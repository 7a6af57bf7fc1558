/*
 * Draws the band above a mission's chat: who handles the mission, and its status in words. The
 * captain is preferred to the branch, and that one choice settles the name, the role and whether
 * the name can be tapped to call. With neither known, the person's block is left out and only the
 * status is drawn.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useRouteStack } from 'corvana';
import type { OrderAndMissionChatResponseModel } from '@/models/order_and_mission_chat_response_model';
import { ChatHeaderAvatar, showCallDialog } from '@/shared/components/chat/order_and_mission_chat_view';
import { appColors } from '@/shared/config/theme';

const missionStatusLabels: Readonly<Record<number, string>> = {
  1: 'مرسلة',
  2: 'جديدة',
  3: 'معينة للكابتن',
  4: 'مسلمة للكابتن',
  5: 'منفذة',
  6: 'ملغاة',
  7: 'منفذة مع الكابتن',
  8: 'ملغاة مع الكابتن',
};

/**
 * Null and a number missing from the table end at the same fallback: 5 gives its label, while 9
 * looks up undefined and so reads as the fallback.
 */
export function missionStatusLabel(status: number | null): string {
  return (status !== null ? missionStatusLabels[status] : undefined) ?? 'لا يوجد';
}

/**
 * Empty text counts as absent, so a captain of '' lets the branch take the place.
 */
const present = (text: string | null) => text !== null && text !== '';
const textSx = { fontSize: 13, color: appColors.primary } as const;

/** The mission's captain or branch and its status above its chat. */
export function MissionChatHeader(props: { response: OrderAndMissionChatResponseModel }) {
  const { response } = props;
  const stack = useRouteStack();
  const hasCaptain = present(response.captain);
  const hasBranch = present(response.branch);
  // One phone number is enough, but a captain's name is needed too: numbers without a name leave
  // the block as plain text.
  const callable = hasCaptain && (response.hasCaptainPhone1 || response.hasCaptainPhone2);
  const name = (hasCaptain ? response.captain : hasBranch ? response.branch : null) ?? 'غير معرف';
  const role = hasCaptain ? 'الكابتن' : hasBranch ? 'الفرع' : 'غير معرف';
  // Built once because the button and the plain box below show the same two lines; the underline
  // is the visible sign that a tap will call.
  const lines = (
    <>
      <Typography component="span" sx={{ ...textSx, display: 'block', fontWeight: 700, textDecoration: callable ? 'underline' : 'none', overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      <Typography component="span" sx={{ ...textSx, display: 'block', mt: 0.5 }}>
        {role}
      </Typography>
    </>
  );
  // Shared by both variants so that the text keeps its place and its 48 pixel minimum height
  // whether or not it can be tapped.
  const columnSx = { minWidth: 0, minHeight: 48, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'flex-start', textAlign: 'start' } as const;
  return (
    <Box component="section" aria-label="بيانات محادثة المهمة" sx={{ width: '100%', bgcolor: 'primary.light', px: 2.25, pt: 1.75, pb: 3, display: 'flex', alignItems: 'center', gap: 4 }}>
      {(hasCaptain || hasBranch) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, minWidth: 0 }}>
          <ChatHeaderAvatar />
          {callable ? (
            <ButtonBase
              aria-label={`${role}: ${name}، اتصل`}
              onClick={() => showCallDialog(stack, 'اتصل بالكابتن', response.captainPhone1, response.captainPhone2)}
              sx={{ ...columnSx, borderRadius: 1 }}
            >
              {lines}
            </ButtonBase>
          ) : (
            <Box sx={columnSx}>{lines}</Box>
          )}
        </Box>
      )}
      <Box sx={{ minWidth: 0 }}>
        <Typography component="span" sx={{ ...textSx, display: 'block', fontWeight: 700 }}>
          {missionStatusLabel(response.status)}
        </Typography>
        <Typography component="span" sx={{ ...textSx, display: 'block', mt: 0.5 }}>
          حالة المهمة
        </Typography>
      </Box>
    </Box>
  );
}
