/*
 * Draws the band above a ticket chat, with the assigned staff member beside the ticket's subject.
 * TicketHeader picks a variant by the ticket's numeric type, and each variant fills the same frame
 * with its own title, details and colours. The inquiry, request and contact variants show their
 * type's name, or the ticket's description without one. The complaint variant composes its title
 * from the complaint and can turn it into a button that opens the order.
 */
import { Avatar, Badge, Box, ButtonBase, Typography } from '@mui/material';
import { Nav, touchTargetSx, useRouteStack } from 'corvana';
import type { ReactNode } from 'react';
import { Assets } from '@/shared/config/assets/assets';
import { appColors } from '@/shared/config/theme';
import { OrderDetailsScreen } from '../../order/modules/order_details/order_details_routes';
import type { TicketChatFeedModel } from '../models/ticket_chat_response_model';

const contactBackground = '#EAE5F0';
const online = '#28C76F';

const lineSx = { fontSize: 13, color: appColors.primary, textAlign: 'start' } as const;
/**
 * Cuts the text after two lines. The clamp works only together with the -webkit-box display, the
 * vertical orientation and the hidden overflow; without any one of them the full text shows.
 */
const detailsSx = { ...lineSx, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function StaffBlock(props: { ticket: TicketChatFeedModel }) {
  // Null while nobody is assigned. The fallbacks below use ||, so an empty name or role title is
  // replaced too. A staff member that is present must have a role, since role is read without a
  // check.
  const staff = props.ticket.assignedUser;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, flex: 1, minWidth: 0 }}>
      <Badge
        overlap="circular"
        anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
        variant="dot"
        sx={{ '& .MuiBadge-dot': { bgcolor: online, width: 8, height: 8, minWidth: 8, border: '1px solid #ffffff', borderRadius: '50%' } }}
      >
        <Avatar alt="" sx={{ width: 32, height: 32, bgcolor: '#ffffff' }}>
          {Assets.images.icLauncher.svg({ width: 32, height: 32 })}
        </Avatar>
      </Badge>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="p" sx={{ ...lineSx, fontWeight: 700 }} noWrap>
          {staff?.firstName || 'جاري تعيين الموظف'}
        </Typography>
        <Typography component="p" sx={{ ...lineSx, mt: 0.5 }} noWrap>
          {staff?.role.displayName || 'خدمة العملاء'}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * gap is a number of pixels and is written out with its unit, because sx multiplies a bare number
 * by the theme spacing: 24 would become 192 px at MUI's default of 8. The subject takes up to 55%
 * of the width and does not shrink; the staff block gives way and cuts its lines with an ellipsis.
 */
function Frame(props: { ticket: TicketChatFeedModel; background: string; gap: number; subject: ReactNode }) {
  return (
    <Box component="section" aria-label="بيانات التذكرة" sx={{ width: '100%', bgcolor: props.background, px: '18px', pt: '14px', pb: '24px', display: 'flex', alignItems: 'center', gap: `${props.gap}px` }}>
      <StaffBlock ticket={props.ticket} />
      <Box sx={{ flex: 'none', maxWidth: '55%', minWidth: 0 }}>{props.subject}</Box>
    </Box>
  );
}

function Subject(props: { title: ReactNode; details: string }) {
  return (
    <>
      <Typography component="p" sx={{ ...lineSx, fontWeight: 700 }}>
        {props.title}
      </Typography>
      <Typography component="p" sx={detailsSx}>
        {`التفاصيل: ${props.details}`}
      </Typography>
    </>
  );
}

export function InquiryTicketChatHeader(props: { ticket: TicketChatFeedModel }) {
  const { ticket } = props;
  // ?? replaces only null or undefined, so an empty type name stays empty and does not bring in
  // the description.
  return <Frame ticket={ticket} background={appColors.lightPrimary} gap={24} subject={<Subject title="استفسار" details={ticket.inquiry?.type?.nameAr ?? ticket.description} />} />;
}

export function RequestTicketChatHeader(props: { ticket: TicketChatFeedModel }) {
  const { ticket } = props;
  return <Frame ticket={ticket} background={appColors.lightPrimary} gap={24} subject={<Subject title="طلب" details={ticket.request?.type?.nameAr ?? ticket.description} />} />;
}

export function ContactTicketChatHeader(props: { ticket: TicketChatFeedModel }) {
  const { ticket } = props;
  // A contact ticket keeps its type under inquiry as well; there is no separate contact field to
  // read.
  return <Frame ticket={ticket} background={contactBackground} gap={24} subject={<Subject title="تواصل" details={ticket.inquiry?.type?.nameAr ?? ticket.description} />} />;
}

export function ComplaintTicketChatHeader(props: { ticket: TicketChatFeedModel }) {
  const { ticket } = props;
  const stack = useRouteStack();
  const complaint = ticket.complain;
  // A complaint ticket without its complaint data still shows the staff member, next to an empty
  // subject.
  if (!complaint) return <Frame ticket={ticket} background={appColors.lightPrimary} gap={32} subject={null} />;
  // The name wins over the id, and with neither the text is empty. A null name with id 12345 gives
  // '12345'; 'ZL-1' with a null id gives 'ZL-1'.
  const entity = complaint.entityName ?? (complaint.entityId !== null ? String(complaint.entityId) : '');
  const isOrder = complaint.complaintTypeId === 1;
  const typeName = <Box component="span" sx={{ fontFamily: 'Din, inherit' }}>{complaint.complaintType?.nameAr ?? ''}</Box>;
  const entityText = isOrder ? <Box component="span" sx={{ textDecoration: 'underline' }}>{entity}</Box> : entity;
  // One inline run, so that the blank between the two survives inside the button's flex box.
  const title = (
    <Box component="span">
      {typeName} {entityText}
    </Box>
  );
  // The order screen is opened by id, so an order known only by name keeps a plain title. When
  // both are present the title shows the name, while the button still passes the id.
  const linked = isOrder && complaint.entityId !== null;
  const titleView = linked ? (
    <ButtonBase
      aria-label={`تفاصيل الطرد ${entity}`}
      onClick={() => Nav.to(stack, <OrderDetailsScreen code={String(complaint.entityId)} fromChat />, { name: 'allConversationHeader' })}
      sx={{ ...touchTargetSx, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      {title}
    </ButtonBase>
  ) : (
    title
  );
  return <Frame ticket={ticket} background={appColors.lightPrimary} gap={32} subject={<Subject title={titleView} details={complaint.complaintTypeTitle?.titleAr ?? ''} />} />;
}

/** The staff member and the ticket's subject, in the form of the ticket's type. */
export function TicketHeader(props: { ticket: TicketChatFeedModel }) {
  // Types 2, 5 and 6 have their own form; any other number, unknown ones included, is shown as an
  // inquiry.
  switch (props.ticket.type) {
    case 5:
      return <ContactTicketChatHeader ticket={props.ticket} />;
    case 6:
      return <RequestTicketChatHeader ticket={props.ticket} />;
    case 2:
      return <ComplaintTicketChatHeader ticket={props.ticket} />;
    default:
      return <InquiryTicketChatHeader ticket={props.ticket} />;
  }
}
