import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import ReportProblemOutlined from '@mui/icons-material/ReportProblemOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import { appColors } from '@/shared/config/theme';
import type { TicketConversationDataModel } from '../models/ticket_conversation_response_model';

/** Inquiries and requests, complaints and contacts have a picture; thanks and suggestions none. */
const icons: Partial<Record<number, SvgIconComponent>> = {
  1: HelpOutlineRounded,
  2: ReportProblemOutlined,
  5: PersonOutlineRounded,
  6: HelpOutlineRounded,
};

/** The picture of a ticket's kind in its row's circle. */
export function TicketIconItem(props: { isSeen: boolean; ticket: TicketConversationDataModel }) {
  const Icon = icons[props.ticket.type];
  if (!Icon) return null;
  return <Icon aria-hidden data-testid={`ticket-icon-${props.ticket.type}`} sx={{ fontSize: 22, color: props.isSeen ? appColors.primary : '#ffffff' }} />;
}
