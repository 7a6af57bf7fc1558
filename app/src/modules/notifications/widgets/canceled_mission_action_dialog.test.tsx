/*
 * Drives the dialog that asks whether a mission was really cancelled, through a rendered route
 * stack and a recording repository. Confirming leads to the missions, while denying files a
 * complaint and leads to the ticket's chat or to a further dialog. The tests judge the outcome by
 * the heading on screen, the names left on the stack and the requests sent. The clock time handed
 * to the harness decides whether the complaint falls within service hours.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/shared/network/either';
import { CreateTicketResponseModel } from '../../ticket_add/models/create_ticket_response_model';
import { createdAnswer, renderTicketRoutes, resetTicketHarness } from '../../ticket_add/ticket_test_support';
import { CanceledMissionActionDialog } from './canceled_mission_action_dialog';

// Vitest hoists these mocks above the imports, so the dialog already gets the plain headings. The
// ticket id in the heading shows which chat was opened.
vi.mock('../../ticket_chat/ticket_chat_routes', () => ({ TicketChatScreen: (props: { ticketId: number }) => <h1>{`تذكرة ${props.ticketId}`}</h1> }));
vi.mock('../../missions/missions_routes', () => ({ MissionsScreen: () => <h1>المهمات</h1> }));

afterEach(resetTicketHarness);

function openDialog(at = '10:30') {
  const h = renderTicketRoutes([{ name: 'notifications', build: () => <h1>الإشعارات</h1> }, { kind: 'dialog', build: () => <CanceledMissionActionDialog missionId={5001} /> }], { at });
  const dialog = screen.getByRole('dialog', { name: 'تأكيد الإلغاء' });
  // Lists the stack from the bottom, with the kind for a route that has no name. The harness puts
  // "homeLayout" below the two routes given here.
  const names = () => h.stack.current.map((r) => r.name ?? r.kind);
  return { ...h, dialog, names };
}

describe('CanceledMissionActionDialog', () => {
  it('"نعم تم الإلغاء" closes it and opens the missions, filing nothing', async () => {
    const h = openDialog();
    await h.user.click(within(h.dialog).getByRole('button', { name: 'نعم تم الإلغاء' }));
    expect(await screen.findByRole('heading', { name: 'المهمات' })).toBeInTheDocument();
    expect(h.names()).toEqual(['homeLayout', 'notifications', 'page']);
    expect(h.repo.sent).toEqual([]);
  });

  it('"لا لم يتم الإلغاء" files the mission complaint once, then trades the dialog for the new ticket\'s chat', async () => {
    const h = openDialog();
    const deny = within(h.dialog).getByRole('button', { name: 'لا لم يتم الإلغاء' });
    // Two quick clicks stand against the single request expected below: the second must not file
    // another complaint.
    await h.user.dblClick(deny);
    expect(await screen.findByRole('heading', { name: 'تذكرة 20000' })).toBeInTheDocument();
    expect(h.repo.sent).toHaveLength(1);
    // The mission id 5001 leaves as the text "5001" in entity_id, and the unused ids are sent as
    // null instead of being left out.
    expect(await h.repo.sent[0]!.toJson()).toEqual({
      mission_complaint: 1, description: 'تم إلغاء المهمة بدون الرجوع  والإتصال بي', 'image[]': [], type: 2,
      complaint_type_id: null, complaint_type_title_id: null, entity_id: '5001', inquiry_type_id: null,
    });
    // The dialog's entry is gone and one page stands in its place, so going back from the chat
    // leads to the notifications and not to the question.
    expect(h.names()).toEqual(['homeLayout', 'notifications', 'page']);
    expect(h.events.events).toContainEqual({ name: 'open_ticket_chat_screen', params: { from: 'cancel_mission_action_dialog' } });
  });

  it('while the complaint is on its way neither answer can be given', async () => {
    const h = openDialog();
    let answer!: () => void;
    // Holds the request open until the test calls answer, which is assigned when addTicket runs.
    // The click and the wait for the disabled button must therefore come before answer().
    h.repo.addTicket = (request) => {
      h.repo.sent.push(request);
      return new Promise((done) => (answer = () => done(right(createdAnswer()))));
    };
    const deny = within(h.dialog).getByRole('button', { name: 'لا لم يتم الإلغاء' });
    const confirm = within(h.dialog).getByRole('button', { name: 'نعم تم الإلغاء' });
    await h.user.click(deny);
    await waitFor(() => expect(deny).toBeDisabled());
    expect(confirm).toBeDisabled();
    answer();
    expect(await screen.findByRole('heading', { name: 'تذكرة 20000' })).toBeInTheDocument();
    expect(h.repo.sent).toHaveLength(1);
  });

  it('outside customer-service hours the submitted dialog comes over it', async () => {
    const h = openDialog('21:00');
    await h.user.click(within(h.dialog).getByRole('button', { name: 'لا لم يتم الإلغاء' }));
    expect(await screen.findByRole('dialog', { name: 'تم إرسال رسالتك بنجاج' })).toHaveTextContent('سيتم الرد عليها في اقرب وقت');
    // At 21:00 the question stays on the stack beneath the submitted dialog, and no chat page is
    // pushed.
    expect(h.names()).toEqual(['homeLayout', 'notifications', 'dialog', 'dialog']);
  });

  it('a refusal naming an open ticket offers it; taking it closes both dialogs and opens that chat', async () => {
    const h = openDialog();
    // Queues a failed answer for the next request. Its feed describes the ticket that is already
    // open, so the chat reached below is 640 and not the 20000 of a newly created one.
    h.repo.createAnswers.push(left(CreateTicketResponseModel.fromJson({ success: 0, not_delay: true, error_msg: 'توجد شكوى مفتوحة لهذه المهمة', feed: { id: 640, type: 2, status: 'جديد', description: 'x' } })));
    await h.user.click(within(h.dialog).getByRole('button', { name: 'لا لم يتم الإلغاء' }));
    const error = await screen.findByRole('alertdialog', { name: 'توجد شكوى مفتوحة لهذه المهمة' });
    await h.user.click(within(error).getByRole('button', { name: 'الرجوع إلي التذكرة' }));
    expect(await screen.findByRole('heading', { name: 'تذكرة 640' })).toBeInTheDocument();
    // The chat's heading can appear before both dialogs have left the stack, so the final order is
    // waited for.
    await waitFor(() => expect(h.names()).toEqual(['homeLayout', 'notifications', 'page']));
  });
});
