/*
 * Pins down how the record classes treat server JSON: which shapes they accept, which they refuse
 * with a DecodeError and which odd values they coerce. The cases pass literals straight to the
 * static decoders and look at the resulting fields, while the request case goes the other way and
 * checks what is written out. Nothing is shared between tests but one small message builder, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { BranchPhoneModel } from './branch_phone_model';
import { ConversationUnreadCountResponseModel } from './conversation_unread_count_response_model';
import { CreateTicketFeedResponseModel } from './create_ticket_feed_response_model';
import { LogModel } from './log_model';
import { OrderAndMissionChatMessageResponseModel, OrderAndMissionChatResponseModel } from './order_and_mission_chat_response_model';
import { OrderAndMissionConversationRequestModel } from './order_and_mission_conversation_request_model';
import { OrderAndMissionConversationItemResponseModel } from './order_and_mission_conversation_response_model';
import { ProductModel } from './product_model';
import { SelectItemModel } from './select_item_response';
import { SurveyData } from './survey_model';
import { DecodeError } from '../shared/utils/json';

/**
 * Supplies the "created_at" that a message cannot be decoded without, so a test names just the
 * keys it is about. The spread comes last, so a caller could still override the date.
 */
const message = (extra: Record<string, unknown>) => OrderAndMissionChatMessageResponseModel.fromJson({ created_at: '2026-01-10 12:00:00', ...extra });

describe('picker items', () => {
  it.each([
    [{ id: 1, name: 'فرع المعادي' }, 'فرع المعادي'],
    [{ id: 1, reason: 'العميل طلب التأجيل' }, 'العميل طلب التأجيل'],
    [{ id: 1, name: null, reason: 'ظروف جوية' }, 'ظروف جوية'],
  ])('%j is named %s', (json, name) => {
    expect(SelectItemModel.fromJson(json).name).toBe(name);
  });

  // The rows break one rule each: neither "name" nor "reason" is there, the name is a number, and
  // the id is a text, which reqInt refuses even though it holds a digit.
  it.each([[{ id: 1 }], [{ id: 1, name: 5 }], [{ id: '1', name: 'x' }]])('%j fails', (json) => {
    expect(() => SelectItemModel.fromJson(json)).toThrow(DecodeError);
  });
});

describe('order and mission chat records', () => {
  it('keeps only the return-to-sender action', () => {
    // Carries "message_id", "hint" and "reason" as well, which the decoder reads for their types
    // and then drops.
    const action = { enabled: true, order_id: 1021, is_saved: 0, end_date: '2026-01-12 10:00:00', message_id: 3, hint: 'h', reason: 'r', sub_action_type: 'x' };
    const withAction = message({ actions: { return_on_sender: action, other: {} } });
    // "is_saved" is compared with the number 0, so 0 here gives false; a missing key would count
    // as saved.
    expect([withAction.hasActions, withAction.returnOnSender?.orderId, withAction.returnOnSender?.saved, Object.keys(withAction.actions)]).toEqual([true, 1021, false, ['return_on_sender']]);
    // An "actions" map holding nothing but unknown keys counts as having no actions.
    expect([message({ actions: { other: {} } }).hasActions, message({}).returnOnSender]).toEqual([false, null]);
  });

  // One bad message is enough: decoding the history throws instead of skipping that entry.
  it.each([
    ['no "created_at"', { messages: [{ message: 'x' }] }],
    ['an "id" that is text', { messages: [{ id: '1', created_at: 'x' }] }],
    ['"actions" that is a list', { messages: [{ created_at: 'x', actions: [] }] }],
  ])('a message with %s fails the whole history', (_name, json) => {
    expect(() => OrderAndMissionChatResponseModel.fromJson(json)).toThrow(DecodeError);
  });

  // A status without a label of its own, such as 11, and a missing status both fall back to a
  // dash.
  it.each([
    [13, 'مؤجلة'],
    [11, '-'],
    [undefined, '-'],
  ])('client status %s is labelled %s', (status, label) => {
    expect(OrderAndMissionChatResponseModel.fromJson({ client_status: status }).clientStatusLabel).toBe(label);
  });

  it('a missing history is empty and an empty phone counts as absent', () => {
    const chat = OrderAndMissionChatResponseModel.fromJson({ messages: null, receiver_phone1: '', receiver_phone2: '0100' });
    expect([chat.messages, chat.hasReceiverPhone1, chat.hasReceiverPhone2]).toEqual([[], false, true]);
  });
});

describe('conversation lists', () => {
  it.each([
    [new OrderAndMissionConversationRequestModel(), {}],
    [new OrderAndMissionConversationRequestModel(null, null, 0, '55'), { is_read: '0', code: '55' }],
    [new OrderAndMissionConversationRequestModel(3, 120, 1), { max_message_id: 120, page: 3, is_read: '1' }],
  ])('a request is sent as %j', (request, json) => {
    // Comparing the serialized texts also checks the key order and that unset filters are left
    // out, both of which toEqual would overlook. The second row shows that a read filter of 0 is a
    // real value and is sent as "0".
    expect(JSON.stringify(request.toJson())).toBe(JSON.stringify(json));
  });

  it('an item keeps a numeric code and checks the keys it drops', () => {
    expect(OrderAndMissionConversationItemResponseModel.fromJson({ id: 1, code: 880101 }).code).toBe(880101);
    // The record does not keep "receiver", yet a number there must still fail the decoding.
    expect(() => OrderAndMissionConversationItemResponseModel.fromJson({ id: 1, receiver: 7 })).toThrow('"receiver" must be a text');
  });
});

describe('strict answers', () => {
  it.each([
    ['a null "error_msg"', { success: 1, feed: { tickets: 0, missions: 0, orders: 0 }, error_msg: null }],
    ['a missing count', { success: 1, feed: { tickets: 0, missions: 0 }, error_msg: '' }],
  ])('the unread counts fail with %s', (_name, json) => {
    expect(() => ConversationUnreadCountResponseModel.fromJson(json)).toThrow(DecodeError);
  });

  // "complain" may be absent, but once it is there its "complaint_type" is required. The second
  // case has just an "entity_id", so reqMap throws on the missing map.
  it('a ticket summary is decoded with its subject, which must name its complaint type', () => {
    const ticket = { id: 5, type: 2, status: 'جديد', description: 'd' };
    expect(CreateTicketFeedResponseModel.fromJson({ ...ticket, complain: { complaint_type: { name_ar: 'تأخير' } } }).id).toBe(5);
    expect(() => CreateTicketFeedResponseModel.fromJson({ ...ticket, complain: { entity_id: 3 } })).toThrow('"complaint_type" must be a map');
    expect(() => CreateTicketFeedResponseModel.fromJson({ id: 5, type: 2, status: 0, description: 'd' })).toThrow('"status" must be a text');
  });
});

describe('coerced values', () => {
  // Only the number 1 means archived, because isOne compares strictly: a JSON true and the text
  // "1" both give false.
  it.each([
    [1, true],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('a product whose is_archived is %j is archived: %s', (value, archived) => {
    expect(ProductModel.fromJson({ is_archived: value }).isArchived).toBe(archived);
  });

  it('branch coordinates keep a number as its text', () => {
    const branch = BranchPhoneModel.fromJson({ latitude: 30.0566, longitude: '31.33' });
    expect([branch.latitude, branch.longitude]).toEqual(['30.0566', '31.33']);
    expect(() => BranchPhoneModel.fromJson({ latitude: true })).toThrow(DecodeError);
  });

  it('survey options take whole-number ids in order and must be texts', () => {
    // JavaScript lists integer-like keys in ascending order, so this literal already yields 1
    // before 2 although 2 is written first. The key "x" is no whole number and its option is
    // dropped; in the answers, null is dropped and 1 becomes "1".
    const survey = SurveyData.fromJson({ survey_answers: { '2': 'جيدة', x: 'تسقط', '1': 'ممتازة' }, user_answers: [1, null, 'a'] });
    expect([[...survey.surveyAnswers], survey.userAnswers]).toEqual([[[1, 'ممتازة'], [2, 'جيدة']], ['1', 'a']]);
    expect(() => SurveyData.fromJson({ survey_answers: { '1': 4 } })).toThrow(DecodeError);
  });
});

describe('edit log entries', () => {
  // Of the two quoted texts in the edited description, the first one is the formatted result. The
  // live form carries its description as JSON inside a text and gives an empty text for the
  // missing date, where a null REST entry gives null for both fields.
  it('read the REST form, the live form, and write what the REST form reads back', () => {
    const rest = LogModel.fromJson({ description: { ar: 'تم تعديل الرسالة من "قديم" إلى "جديد"' }, updated_at: '2026-01-10T10:00:00Z' });
    expect(rest.getFormattedDescription()).toBe('قديم');
    expect(LogModel.fromJson(rest.toJson())).toEqual(rest);
    expect(LogModel.fromJsonSocket({ description: '{"ar":"نص"}' })).toEqual(new LogModel('نص', ''));
    expect(LogModel.fromJson(null)).toEqual(new LogModel(null, null));
  });
});
