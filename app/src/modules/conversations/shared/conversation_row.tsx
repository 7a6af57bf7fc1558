import { Box, ButtonBase, Typography } from '@mui/material';
import type { OrderAndMissionConversationItemResponseModel } from '@/models/order_and_mission_conversation_response_model';
import { ConversationItemHint } from '@/shared/components/chat/conversation_item_hint';
import { LastMessageDateProperties } from '@/shared/components/chat/last_message_date_properties';
import type { SvgGenImage } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';

const hiddenText = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clip: 'rect(0 0 0 0)', whiteSpace: 'nowrap' } as const;

/** One conversation of a list: unread ones stand out in the light primary colour. */
export function ConversationRow(props: { record: OrderAndMissionConversationItemResponseModel; picture: SvgGenImage; title: string; seen: boolean; onTap: () => void }) {
  const { record, seen } = props;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', gap: 1.5, p: 1.5, borderRadius: 1.5, textAlign: 'start', bgcolor: seen ? '#ffffff' : appColors.lightPrimary, border: '1px solid #eeeeee' }}
    >
      <Box aria-hidden sx={{ flex: 'none', width: 44, height: 44, borderRadius: '50%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: seen ? appColors.lightPrimary : appColors.primary }}>
        {props.picture.svg({ color: seen ? appColors.primary : '#ffffff', height: 22 })}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 15, color: seen ? '#000000' : appColors.primary, fontWeight: seen ? 500 : 700 }}>
            {props.title}
          </Typography>
          <Typography component="span" sx={{ flex: 'none', fontSize: 12, color: '#616161' }}>
            {LastMessageDateProperties.getLastMessageDate(record.lastMessageDate)}
          </Typography>
        </Box>
        {seen ? null : <span style={hiddenText}>غير مقروءة</span>}
        <Box sx={{ mt: 0.75 }}>
          <ConversationItemHint hideLocation={false} file={record.file} message={record.message} maxWidth="calc(100vw / 1.1)" />
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** A record's code as the chat and the title show it. */
export function codeText(code: unknown): string {
  if (code === null || code === undefined) return '';
  return typeof code === 'string' ? code : JSON.stringify(code);
}
