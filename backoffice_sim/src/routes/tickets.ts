/*
 * Serves the merchant's ticket endpoints from the tickets held in the session's book. Handlers
 * that deal with one ticket look it up there, change it in place and turn it into JSON through
 * shared builders, so a change shows in the very next call. Tickets come out in three shapes: a
 * short summary, a row for the list and full details, which differ in how they write the status
 * and in which keys they leave out. The read flag on a ticket drives the unread count, and opening
 * the ticket sets it. A refused request leaves the records as they were.
 */
import type { ReceivedRequest } from '../http_kit';
import { authed, field, intField, intQuery, invalid, jsonBody, nextId, notFound, paginator, type RouteHandler, type Session } from './common';
import { isoDateTime } from '../seed/clock';
import { captains, branches } from '../seed/places';
import {
  cancelledMissionType, complaintTypes, inquiryTypes, lateDeliveryType, replyId, supportUser, ticketInstructions, ticketStatusTexts,
  type SimReply, type SimTicket,
} from '../seed/tickets';

const ticketsPerPage = 10;
/**
 * Creation and update date given to the complaint and inquiry types and titles, so those parts of
 * an answer stay the same from run to run.
 */
const stamp = '2024-03-01T09:00:00.000000Z';

/**
 * Gives undefined for a ticket without a complaint; ticketSummary then leaves the key out, while
 * ticketDetails writes null. The id is made from the ticket's: ticket 483 gets complaint 4830 and,
 * in subjectOf, subject 4831, so the two can't clash.
 */
function complainOf(t: SimTicket) {
  if (!t.complaint) return undefined;
  const type = complaintTypes.find((c) => c.id === t.complaint!.typeId);
  // The title id of a new complaint is stored unchecked, so it may match no title of this type.
  // The title object is then null while the bare id is still sent.
  const title = type?.titles.find((x) => x.id === t.complaint!.titleId);
  return {
    id: t.id * 10,
    ticket_id: t.id,
    complaint_type_id: t.complaint.typeId,
    entity_id: t.complaint.entityId,
    entity_name: t.complaint.entityName,
    complaint_type_title_id: t.complaint.titleId,
    deserve_fine: 0,
    true_complaint: null,
    close_reason: t.status === 2 ? 'تم حل المشكلة' : null,
    created_at: isoDateTime(t.createdAt),
    updated_at: isoDateTime(t.updatedAt),
    complaint_type: { id: type?.id ?? t.complaint.typeId, name_ar: type?.nameAr ?? null, name_en: type?.nameEn ?? null, related_model: type?.relatedModel ?? null, created_at: stamp, updated_at: stamp },
    complaint_type_title: title ? { id: title.id, complaint_type_id: t.complaint.typeId, title_ar: title.titleAr, title_en: title.titleEn, created_at: stamp, updated_at: stamp } : null,
  };
}

/**
 * Depends on inquiryTypeId alone, which createTicket fills for type 1 only. The callers decide by
 * ticket type whether the result goes out as an inquiry or a request, and turn undefined into
 * null.
 */
function subjectOf(t: SimTicket) {
  const type = inquiryTypes.find((i) => i.id === t.inquiryTypeId);
  if (!type) return undefined;
  return {
    id: t.id * 10 + 1,
    name_ar: type.nameAr,
    name_en: type.nameEn,
    created_at: isoDateTime(t.createdAt),
    updated_at: isoDateTime(t.updatedAt),
    type: { id: type.id, name_ar: type.nameAr, name_en: type.nameEn, created_at: stamp, updated_at: stamp },
  };
}

/** A ticket as "ticket/create" and an order's related tickets carry it: its status as text. */
export function ticketSummary(t: SimTicket, userId: number): Record<string, unknown> {
  const summary: Record<string, unknown> = { id: t.id, type: t.type, user_id: userId, status: ticketStatusTexts[t.status], description: t.description };
  const complain = complainOf(t);
  if (complain) summary.complain = complain;
  // The key exists for type 1 only; null there means the stored inquiry type matches none of the
  // known ones.
  if (t.type === 1) summary.inquiry = subjectOf(t) ?? null;
  return summary;
}

function lastReply(t: SimTicket): SimReply | undefined {
  return t.replies.at(-1);
}

/**
 * The creator is taken from the session, not the ticket, which holds because the rows are built
 * from the session's own book. No moment of reading is stored: a read ticket shows its updatedAt
 * as seen_at, an unread one null.
 */
function ticketRow(t: SimTicket, session: Session) {
  const last = lastReply(t);
  return {
    id: t.id,
    status: t.status,
    type: t.type,
    creator_id: session.merchant.userId,
    assigned_user_id: t.assigned ? supportUser.id : null,
    description: t.description,
    seen_at: t.seenByClient ? isoDateTime(t.updatedAt) : null,
    seen_by_support: 1,
    seen_by_client: t.seenByClient ? 1 : 0,
    created_at: isoDateTime(t.createdAt),
    updated_at: isoDateTime(t.updatedAt),
    // Tickets without replies have no last message: the app falls back on the ticket itself.
    ...(last ? { last_message_date: isoDateTime(last.createdAt), last_message_text: last.message, last_message_file: last.image } : {}),
    rate: t.rate,
    creator: { id: session.merchant.userId, first_name: session.merchant.clientName, last_name: '', full_name: session.merchant.clientName, image: `${session.state.mediaHost}/avatars/default.png` },
  };
}

/**
 * The caller passes firstOfDay, since a single reply can't tell what came before it. Log
 * descriptions are stored as JSON text and parsed here, so one that isn't valid JSON makes the
 * whole answer throw.
 */
function replyJson(r: SimReply, t: SimTicket, firstOfDay: boolean) {
  return {
    id: r.id,
    reply_id: r.id,
    ticket_id: t.id,
    is_client_message: r.isClientMessage ? 1 : 0,
    is_comment: 0,
    sender_id: r.senderId,
    is_seen: r.isSeen ? 1 : 0,
    sender_name: r.senderName,
    message: r.message,
    image: r.image,
    file_name: r.fileName,
    file_size: r.fileSize,
    created_at: isoDateTime(r.createdAt),
    updated_at: isoDateTime(r.updatedAt),
    grouped_message_date: firstOfDay ? r.createdAt.toISOString().slice(0, 10) : null,
    is_updated: r.logs.length > 0 ? 1 : false,
    reply_logs: r.logs.map((l) => ({ description: JSON.parse(l.description) as unknown, updated_at: isoDateTime(l.updatedAt) })),
  };
}

function ticketDetails(t: SimTicket, session: Session) {
  let lastDay = '';
  const replies = t.replies.map((r) => {
    const day = r.createdAt.toISOString().slice(0, 10);
    // Replies are walked in stored order, and only the first in a run on one UTC day carries the
    // date. Replies on 1, 1 and 2 March 2024 give 2024-03-01, null and 2024-03-02.
    const first = day !== lastDay;
    lastDay = day;
    return replyJson(r, t, first);
  });
  return {
    id: t.id,
    type: t.type,
    status: t.status,
    description: t.description,
    created_at: isoDateTime(t.createdAt),
    updated_at: isoDateTime(t.updatedAt),
    rate: t.rate,
    creator_id: session.merchant.userId,
    assigned_user_id: t.assigned ? supportUser.id : null,
    seen_at: null,
    seen_by_support: 1,
    seen_by_client: t.seenByClient ? 1 : 0,
    replies,
    assigned_user: t.assigned ? supportUser : null,
    complain: complainOf(t) ?? null,
    inquiry: t.type === 1 ? (subjectOf(t) ?? null) : null,
    request: t.type === 6 ? (subjectOf(t) ?? null) : null,
  };
}

/**
 * Looks in the session's own book alone, so another merchant's ticket is as unknown as one that
 * doesn't exist. An id of null matches nothing.
 */
function ownTicket(session: Session, id: number | null): SimTicket | undefined {
  return session.book.tickets.find((t) => t.id === id);
}

/** Orders named in a complaint by code; a late-delivery complaint needs a parcel past its due day. */
function createTicket(req: ReceivedRequest, session: Session) {
  const description = field(req, 'description') ?? '';
  const type = intField(req, 'type');
  if (type === null || ![1, 2, 3, 4].includes(type)) return invalid('نوع التذكرة غير صحيح');
  if (description.trim() === '') return invalid('تفاصيل التذكرة مطلوبة');
  const typeId = intField(req, 'complaint_type_id');
  const titleId = intField(req, 'complaint_type_title_id');
  const entity = field(req, 'entity_id') ?? '';
  const missionComplaint = field(req, 'mission_complaint') === '1';
  let complaint: SimTicket['complaint'] = null;
  if (type === 2) {
    // A mission complaint overrides the type named in the request: with mission_complaint at 1,
    // complaint_type_id is ignored and the cancelled-mission type is used.
    const kind = complaintTypes.find((c) => c.id === (missionComplaint ? cancelledMissionType : typeId));
    if (!kind) return invalid('اختر نوع الشكوى');
    let entityId: number | null = null;
    let entityName: string | null = entity || null;
    // Only this kind insists on a match. For a branch, captain or mission that isn't found,
    // entityId stays null and the ticket is still made.
    if (kind.relatedModel === 0) {
      const order = session.book.orders.find((o) => o.code === entity.trim());
      if (!order) return invalid('لا يوجد طرد بهذا الكود');
      // The exact due time counts, not just the day: an order due in an hour is refused with
      // not_delay true, one due an hour ago goes on. Other complaint types about orders skip this
      // check.
      if (kind.id === lateDeliveryType && order.dueDate.getTime() > Date.now()) {
        return invalid('لا يمكن تقديم شكوى تأخير، الطرد لم يتجاوز موعد التسليم بعد', { not_delay: true });
      }
      entityId = order.id;
      entityName = order.code;
    } else if (kind.relatedModel === 1) {
      const branch = branches.find((b) => String(b.id) === entity);
      entityId = branch?.id ?? null;
      entityName = branch?.name ?? null;
    } else if (kind.relatedModel === 2) {
      const captain = captains.find((c) => String(c.id) === entity);
      entityId = captain?.id ?? null;
      entityName = captain?.name ?? null;
    } else if (kind.relatedModel === 4) {
      // A mission may be named by its code or its id. When neither matches, the text sent is kept
      // as the name beside a null id.
      const mission = session.book.missions.find((m) => String(m.code) === entity.trim() || String(m.id) === entity.trim());
      entityId = mission?.id ?? null;
      entityName = mission ? String(mission.code) : entity || null;
    }
    // Allows one unclosed complaint for each type and entity, whatever its title. A second
    // late-delivery complaint about the same order is refused with the first ticket in the feed.
    // Tickets with status 2 don't block, and without an entity id there is nothing to compare, so
    // repeats go through.
    const open = session.book.tickets.find((t) => t.status !== 2 && t.complaint?.typeId === kind.id && entityId !== null && t.complaint.entityId === entityId);
    if (open) return invalid('توجد تذكرة مفتوحة بالفعل لنفس الموضوع', { not_delay: false, feed: ticketSummary(open, session.merchant.userId) });
    complaint = { typeId: kind.id, titleId, entityId, entityName };
  }
  const now = new Date();
  // Starts as read, as the merchant wrote it: the unread count doesn't move until staff reply. The
  // ticket and its image replies share one time, so their dates agree.
  const ticket: SimTicket = {
    id: nextId(session),
    type,
    status: 0,
    description,
    createdAt: now,
    updatedAt: now,
    rate: 0,
    seenByClient: true,
    assigned: false,
    complaint,
    inquiryTypeId: type === 1 ? typeId : null,
    missionComplaint,
    replies: [],
  };
  const images = req.files.filter((f) => f.field === 'image[]');
  // Each picture becomes a reply of its own without text, as a reply holds a single image. Sizes
  // are written in KB with one decimal: 2048 bytes give 2.0 KB.
  if (images.length) {
    ticket.replies.push(
      ...images.map((f) => ({
        id: replyId(), createdAt: now, updatedAt: now, isClientMessage: true, senderId: session.merchant.userId, senderName: session.merchant.clientName, isSeen: false,
        message: null, image: `${session.state.mediaHost}/tickets/${encodeURIComponent(f.filename)}`, fileName: f.filename, fileSize: `${(f.size / 1024).toFixed(1)} KB`, logs: [],
      })),
    );
  }
  // Put in front so that, on equal times, the list's stable sort keeps the newer ticket first.
  session.book.tickets.unshift(ticket);
  return { body: { success: 1, not_delay: false, feed: ticketSummary(ticket, session.merchant.userId), error_msg: null } };
}

export const ticketRoutes: Record<string, RouteHandler> = {
  'GET ticket/get': authed((req, session) => {
    const id = intQuery(req, 'id');
    const status = intQuery(req, 'status');
    const seen = intQuery(req, 'seen_by_client');
    const page = intQuery(req, 'page');
    // A null filter lets every ticket through, and id matches any part of the number: 48 finds
    // 483. The sort works on the array made by filter, so the book keeps its own order. The latest
    // activity comes first, judged by the last reply or, without replies, by updatedAt; a mere
    // status change therefore doesn't lift a ticket that has replies. Paging comes last, on the
    // sorted rows.
    const rows = session.book.tickets
      .filter((t) => (id === null || String(t.id).includes(String(id))) && (status === null || t.status === status) && (seen === null || (t.seenByClient ? 1 : 0) === seen))
      .sort((a, b) => (lastReply(b)?.createdAt ?? b.updatedAt).getTime() - (lastReply(a)?.createdAt ?? a.updatedAt).getTime())
      .map((t) => ticketRow(t, session));
    return { body: { success: 1, error_msg: '', feed: paginator(rows, page, ticketsPerPage, 'ticket/get') } };
  }),

  'GET ticket/show': authed((req, session) => {
    const ticket = ownTicket(session, intQuery(req, 'ticket_id'));
    if (!ticket) return notFound('التذكرة غير موجودة');
    // Opening a ticket marks it and the staff's replies as read, before the details are built, so
    // the answer already shows it. updatedAt is left alone, or reading would move a ticket without
    // replies up the list.
    ticket.seenByClient = true;
    for (const r of ticket.replies) if (!r.isClientMessage) r.isSeen = true;
    return { body: { success: 1, feed: ticketDetails(ticket, session), error_msg: '' } };
  }),

  'POST ticket/create': authed(createTicket),

  'POST ticket/reply': authed((req, session) => {
    const ticket = ownTicket(session, intField(req, 'ticket_id'));
    if (!ticket) return invalid('التذكرة غير موجودة');
    // Status 2 shuts the ticket to replies, and it is the same status that ticket/rate asks for.
    if (ticket.status === 2) return invalid('تم إغلاق التذكرة، لا يمكن إرسال رسائل جديدة');
    const file = req.files.find((f) => f.field === 'image');
    const message = field(req, 'message');
    if (!file && !message) return invalid('الرسالة فارغة');
    const now = new Date();
    // A file name or size sent in the form wins over that of the upload itself. Without a file the
    // image, name and size are all null, even if the form names them.
    const reply: SimReply = {
      id: replyId(),
      createdAt: now,
      updatedAt: now,
      isClientMessage: true,
      senderId: session.merchant.userId,
      senderName: session.merchant.clientName,
      isSeen: false,
      message: message || null,
      image: file ? `${session.state.mediaHost}/tickets/${encodeURIComponent(file.filename)}` : null,
      fileName: file ? field(req, 'file_name') || file.filename : null,
      fileSize: file ? field(req, 'file_size') || `${(file.size / 1024).toFixed(1)} KB` : null,
      logs: [],
    };
    // Added at the end, where lastReply looks for the latest one. The ticket's status and read
    // flag stay as they are, so the merchant's own message doesn't change the unread count.
    ticket.replies.push(reply);
    ticket.updatedAt = now;
    const feed = {
      id: reply.id,
      ticket_id: ticket.id,
      is_client_message: 1,
      sender_id: reply.senderId,
      message: reply.message,
      image: reply.image,
      created_at: isoDateTime(now),
      updated_at: isoDateTime(now),
      ticket: { id: ticket.id, status: ticket.status, type: ticket.type },
      sender: { id: session.merchant.userId, first_name: session.merchant.clientName },
    };
    return { body: { success: 1, feed, error_msg: '' } };
  }),

  'POST ticket/reply-seen': authed((req, session) => {
    const id = intField(req, 'id');
    // Reply ids are searched over the merchant's own tickets only, with no ticket id needed. Just
    // this reply is marked: the ticket's seenByClient stays, so the unread count doesn't drop.
    const reply = session.book.tickets.flatMap((t) => t.replies).find((r) => r.id === id);
    if (!reply) return { body: { success: false, error_msg: 'الرسالة غير موجودة' } };
    reply.isSeen = true;
    return { body: { success: true, error_msg: null } };
  }),

  'POST ticket/rate': authed((req, session) => {
    const body = jsonBody(req);
    // The id has to be a JSON number: the text "483" is treated as no id and finds no ticket.
    const ticket = ownTicket(session, typeof body.ticket_id === 'number' ? body.ticket_id : null);
    const rate = body.rate;
    if (!ticket) return invalid('التذكرة غير موجودة');
    // Takes whole numbers from 1 to 5, so 0, 4.5 and 6 are refused. A later rating replaces the
    // earlier one.
    if (typeof rate !== 'number' || !Number.isInteger(rate) || rate < 1 || rate > 5) return invalid('التقييم يجب أن يكون من ١ إلى ٥');
    if (ticket.status !== 2) return invalid('لا يمكن تقييم تذكرة لم تغلق بعد');
    ticket.rate = rate;
    return { body: { success: 1, error_msg: 'شكرا لتقييمك' } };
  }),

  'GET ticket/ticket-instructions': authed(() => ({
    body: { success: true, feed: ticketInstructions.map((line, i) => ({ id: i + 1, name_ar: line, name_en: null })), message: '' },
  })),

  'GET ticket/complains-types': authed(() => ({
    body: {
      success: 1,
      error_msg: '',
      feed: complaintTypes.map((c) => ({
        id: c.id,
        name_ar: c.nameAr,
        name_en: c.nameEn,
        related_model: c.relatedModel,
        titles: c.titles.map((t) => ({ id: t.id, type_id: c.id, title_ar: t.titleAr, title_en: t.titleEn })),
      })),
    },
  })),

  // Inquiry types have no titles: the key is left out.
  'GET ticket/inquiries-types': authed(() => ({
    body: { success: 1, error_msg: '', feed: inquiryTypes.map((i) => ({ id: i.id, name_ar: i.nameAr, name_en: i.nameEn, related_model: i.relatedModel })) },
  })),

  'GET ticket/unreaded_tickets': authed((_req, { book }) => {
    // Counts conversations, not messages: a ticket with three new replies adds 1.
    // staffTicketChange counts unread tickets by the same rule, so the two must change together.
    const tickets = book.tickets.filter((t) => !t.seenByClient).length;
    const orders = book.orderChats.filter((c) => !c.read).length;
    const missions = book.missionChats.filter((c) => !c.read).length;
    return { body: { success: 1, feed: { tickets, missions, orders }, error_msg: '' } };
  }),
};

