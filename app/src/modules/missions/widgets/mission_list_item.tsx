/*
 * Renders one mission as a card with the actions it allows: copying its code by long press,
 * deleting it, calling the captain and opening its chat. The mission comes in as a prop, while the
 * settings that can hide the captain or the chat come from the shared cubit, so the card depends
 * on both. A delete goes through a reason dialog to the missions cubit, and the card itself shows
 * no outcome: the screen listens for that cubit's states. Both cubits have to be provided above
 * the card.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { Box, ButtonBase, Divider, IconButton, Paper, Typography } from '@mui/material';
import { GlobalSnackBar, kitPlatform, Nav, touchTargetSx, useCubitState, useProvided, useRouteStack } from 'corvana';
import type { ReactNode } from 'react';
import { textForm } from '@/models/record_fields';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { launchURL } from '@/shared/constants/constants';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { formatDateText } from '@/shared/utils/date_text';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import { useLongPress } from '@/shared/components/long_press';
import { MissionChatScreen } from '../../mission_chat/mission_chat_routes';
import { MissionsCubit } from '../cubit/cubit';
import type { MissionModel } from '../models/missions_response';
import { missionStatusText, missionTypeText, sentStatus, withCaptainStatus } from '../mission_texts';
import { MissionDeletedDialog } from './mission_deleted_dialog';

/**
 * Stands in for a null field. The `??` fallbacks below leave an empty string alone, so a branch
 * name of '' renders as a blank value.
 */
const none = 'لا يوجد';
const badgeGreen = '#2F9449';
const deleteRed = '#D32F2F';
const screenName = 'missions_screen';

/**
 * Zero and false count as present: an amount of 0 is still shown, while null, undefined and ''
 * hide it.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * With minWidth 0 the column may shrink below its content's width, and overflowWrap then breaks a
 * long unbroken key instead of letting it push the neighbouring column out.
 */
function Pair(props: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ color: 'grey.700', fontSize: 13 }}>{props.label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, overflowWrap: 'anywhere' }}>{props.value}</Typography>
    </Box>
  );
}

function Line(props: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 2 }}>{props.children}</Box>;
}

/** One mission's card. */
export function MissionListItem(props: { mission: MissionModel }) {
  const { mission } = props;
  const cubit = useProvided(MissionsCubit);
  const shared = useProvided(SharedCubit);
  // The returned state is dropped on purpose: the call subscribes the card, so it renders again
  // and rereads the settings below when the shared cubit emits.
  useCubitState(shared);
  const stack = useRouteStack();
  // Null when there is no user or no settings. The checks below compare with `!== false`, so in
  // that case the captain and the chat stay visible.
  const settings = shared.currentUser?.settings ?? null;
  const code = mission.code === null ? '' : String(mission.code);

  const copyCode = useLongPress(() => {
    kitPlatform()
      .clipboard.copy(code)
      .then(
        () => GlobalSnackBar.show('تم نسخ كود المهمة بنجاح'),
        (error: unknown) => console.error('Error: ', error),
      );
  });
  // The delete button is rendered only when the mission has an id, so String(mission.id) can't
  // send the text 'null'. Nothing is deleted until the dialog hands back a reason.
  const askToDelete = () => {
    void FirebaseAnalyticsUtils.openScreen(screenName, 'delete_mission');
    void MissionDeletedDialog.show(stack, {
      onConfirm: (reasonId) => void cubit.missionAction(String(mission.id), reasonId),
    });
  };
  // The chat button is shown even for a mission without an id; the check here then keeps the chat
  // from opening without one.
  const openChat = () => {
    void FirebaseAnalyticsUtils.openScreen(screenName, 'mission_chat');
    if (mission.id !== null) Nav.to(stack, <MissionChatScreen missionId={mission.id} code={mission.code} />);
  };

  // Null for a missing or empty phone, which makes the card show the placeholder text instead of a
  // call button with an empty tel: link.
  const captainPhone = present(mission.captainPhone) ? textForm(mission.captainPhone) : null;
  // Three conditions must hold together: the mission's status is the with-captain one, a name is
  // present, and the setting isn't explicitly false. The setting hides the whole row, name
  // included, not just the phone.
  const showCaptain = mission.status === withCaptainStatus && present(mission.captainName) && settings?.showCaptainPhone !== false;
  const showChat = settings?.showChat !== false;
  const amount = present(mission.amount) ? `${textForm(mission.amount)} جنيه` : null;

  return (
    <Paper component="article" aria-label={`مهمة ${code}`} elevation={0} sx={{ bgcolor: '#ffffff', borderRadius: 2, p: 1.5, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box aria-hidden sx={{ flex: 'none', width: 36, height: 36, borderRadius: 1, bgcolor: badgeGreen, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {Assets.icons.mission.svg({ color: '#ffffff', height: 20 })}
        </Box>
        <Typography {...copyCode} component="span" sx={{ fontWeight: 700, fontSize: 15, userSelect: 'none', WebkitTouchCallout: 'none' }}>
          {code}
        </Typography>
        <Box sx={{ flex: 1 }} />
        {amount !== null && <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{amount}</Typography>}
        {mission.status === sentStatus && mission.id !== null && (
          <IconButton aria-label="حذف المهمة" onClick={askToDelete} sx={{ ...touchTargetSx, color: deleteRed }}>
            <DeleteOutlineRounded />
          </IconButton>
        )}
      </Box>
      <Divider />
      <Line>
        <Pair label="الفرع" value={mission.branchName ?? none} />
        <Pair label="نوع المهمة" value={missionTypeText(mission.type)} />
      </Line>
      <Line>
        <Pair label="مفتاح المهمة" value={mission.key ?? none} />
        <Pair label="تاريخ المهمة" value={mission.dueDate === null ? none : formatDateText(mission.dueDate, 'E d MMM')} />
      </Line>
      <Line>
        <Pair label="ملاحظات" value={mission.notes ?? none} />
        <Pair label="الحالة" value={missionStatusText(mission.status)} />
      </Line>
      {showCaptain && (
        <Line>
          <Pair label="اسم الكابتن" value={textForm(mission.captainName)} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ color: 'grey.700', fontSize: 13 }}>رقم الكابتن</Typography>
            {captainPhone === null ? (
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{none}</Typography>
            ) : (
              <ButtonBase
                aria-label={`اتصل بالكابتن ${captainPhone}`}
                onClick={() => void launchURL(`tel:${captainPhone}`).catch((error: unknown) => console.error('Error: ', error))}
                sx={{ ...touchTargetSx, justifyContent: 'flex-start', color: appColors.primary, textDecoration: 'underline', fontSize: 14, fontWeight: 600, direction: 'ltr' }}
              >
                {captainPhone}
              </ButtonBase>
            )}
          </Box>
        </Line>
      )}
      {showChat && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label="محادثة المهمة" onClick={openChat} sx={{ ...touchTargetSx, borderRadius: 1.5, bgcolor: appColors.primary, '&:hover': { bgcolor: appColors.primary } }}>
            {Assets.icons.chat.svg({ color: '#ffffff', height: 22 })}
          </IconButton>
        </Box>
      )}
    </Paper>
  );
}
