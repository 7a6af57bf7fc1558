/*
 * Runs the filing and instruction calls of CreateTicketCubit against stubbed repositories and
 * checks the exact order of the state names they emit. Each test builds a cubit with the choices
 * its call needs, records states from then on, and settles the repository's promise with a left or
 * a right. Time comes from an injected clock, and images from an in-memory file system that is put
 * back after each test. Where the request matters, the stub keeps it and its form is compared as
 * plain data.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TicketTypeFeedResponseModel } from '@/models/ticket_type_response_model';
import { fileSystem, MemoryFileSystem } from '@/platform/file_system';
import { left, right, type Either } from '@/shared/network/either';
import type { CreateTicketLeft, Repository } from '@/shared/network/repository';
import type { CreateTicketRequestModel } from '../models/create_ticket_request_model';
import { CreateTicketResponseModel } from '../models/create_ticket_response_model';
import { SelectSubTypeModel, selectTypeList, SelectTypeModel } from '../models/select_ticket_model';
import { TicketInstructionsModel } from '../models/ticket_instructions_model';
import { CreateTicketCubit } from './create_ticket_cubit';

/**
 * A date-time string without an offset is read as local time, so the written hour is the hour the
 * clock gives in whatever time zone the tests run.
 */
const at = (hhmm: string) => new Date(`2026-12-26T${hhmm}:00`);
/**
 * The assertion holds for ids 1 to 4; another id would give undefined and break the getters that
 * read the kind's id.
 */
const kind = (id: number) => selectTypeList().find((k) => k.id === id)!;
const feed = { id: 77, type: 2, status: 'جديد', description: 'x' };
const answer = (json: Record<string, unknown>) => CreateTicketResponseModel.fromJson(json);
/**
 * Success 1 is what the cubit takes as filed, and feed id 77 lets a test tell that this very
 * answer was stored.
 */
const created = answer({ success: 1, feed });

type AddTicket = (request: CreateTicketRequestModel) => Promise<Either<CreateTicketLeft, CreateTicketResponseModel>>;

/**
 * Fills in what createTicket reads, because its getters throw on a kind, type, title or
 * description that is unset. The stub has addTicket alone, hence the cast. Subscribing comes last,
 * so the list holds what the call under test emits.
 */
function holder(addTicket: AddTicket, clock: () => Date = () => at('10:30'), kindId = 2) {
  const repository = { addTicket } as unknown as Repository;
  const cubit = new CreateTicketCubit(repository, clock);
  cubit.selectTicketModel = kind(kindId);
  cubit.selectTypeModel = new SelectTypeModel(new TicketTypeFeedResponseModel(1, 'تأخير', 0, []));
  cubit.selectSubTypeModel = new SelectSubTypeModel(11, 'الطرد متأخر');
  cubit.description = 'الطرد لم يصل بعد';
  cubit.entityValue = 'ZL-1001';
  const states: string[] = [];
  cubit.subscribe((s) => states.push(s.type));
  return { cubit, states };
}

/**
 * Swaps File objects for their names so that the form can be compared with toEqual. It calls
 * toJson itself, which reads image paths again, so the file system holding them must still be in
 * use.
 */
const formOf = async (request: CreateTicketRequestModel) => {
  const json = await request.toJson();
  return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, Array.isArray(v) ? (v as unknown[]).map((f) => (f instanceof File ? f.name : f)) : v]));
};

// The current file system is shared by the whole module, so a test's in-memory one would otherwise
// carry over into the next test.
afterEach(() => fileSystem.reset());

describe('CreateTicketCubit.createTicket', () => {
  // The clock is read before the call, to pick the loading state, and again on a successful
  // answer, to pick the final one. Service counts as open at 10:30 and 16:59, but closed at 09:00,
  // 17:00 and 23:00. Thanks and suggestions (kinds 3 and 4) get the second loading state even in
  // open hours, while their final state follows the clock alone.
  it.each([
    ['a complaint at 10:30', 2, ['10:30', '10:30'], ['LoadingCreateTicketState', 'SuccessCreateTicketState']],
    ['a complaint within 09:00', 2, ['09:00', '09:00'], ['LoadingUnAvailableCustomerServiceState', 'SuccessCustomerServiceUnAvailableState']],
    ['a complaint within 17:00', 2, ['17:00', '17:00'], ['LoadingUnAvailableCustomerServiceState', 'SuccessCustomerServiceUnAvailableState']],
    ['a thanks ticket at 10:30', 3, ['10:30', '10:30'], ['LoadingUnAvailableCustomerServiceState', 'SuccessCreateTicketState']],
    ['a suggestion at night', 4, ['23:00', '23:00'], ['LoadingUnAvailableCustomerServiceState', 'SuccessCustomerServiceUnAvailableState']],
    ['a complaint sent 16:59, answered 17:00', 2, ['16:59', '17:00'], ['LoadingCreateTicketState', 'SuccessCustomerServiceUnAvailableState']],
  ] as const)('%s', async (_name, kindId, times, expected) => {
    // Copied because reading the clock shifts entries off. With 16:59 and 17:00, the first read
    // takes 16:59 and leaves one entry, which answers every later read.
    const clock = [...times];
    const { cubit, states } = holder(() => Promise.resolve(right(created)), () => at(clock.length > 1 ? clock.shift()! : clock[0]!), kindId);
    await cubit.createTicket();
    expect(states).toEqual(expected);
    expect(cubit.createTicketResponseModel.feed?.id).toBe(77);
  });

  // The side of the Either decides whether not_delay counts. A right with success 0 is a plain
  // error whatever its flag says; a left carrying a parsed answer with the flag becomes the delay
  // error. A left of text or null has no answer to pass on, so the expected message is null.
  it.each([
    ['success 0 even with not_delay', right(answer({ success: 0, not_delay: true, error_msg: 'مرفوض' })), 'ErrorCreateTicketState', 'مرفوض'],
    ['an error status with not_delay', left(answer({ success: 0, not_delay: true, error_msg: 'الطرد ليس متأخرا' })), 'ErrorCreateTicketDelayState', 'الطرد ليس متأخرا'],
    ['an error status naming an open ticket', left(answer({ success: 0, error_msg: 'توجد تذكرة مفتوحة', feed })), 'ErrorCreateTicketState', 'توجد تذكرة مفتوحة'],
    ['no connection', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorCreateTicketState', null],
    ['an unreadable answer', left(null), 'ErrorCreateTicketState', null],
  ] as const)('%s ends in %s', async (_name, result, last, message) => {
    const { cubit, states } = holder(() => Promise.resolve(result));
    await cubit.createTicket();
    expect(states).toEqual(['LoadingCreateTicketState', last]);
    const state = cubit.state;
    if (state.type === 'ErrorCreateTicketState') expect(state.response?.errorMsg ?? null).toBe(message);
    if (state.type === 'ErrorCreateTicketDelayState') expect(state.message).toBe(message);
    // The answer is stored on success 1 alone, so after a refusal the getter still finds nothing
    // and throws, even when the refusal named a ticket.
    expect(() => cubit.createTicketResponseModel).toThrow();
  });

  it('sends the flow choices, the type id under both keys, and the images as read from their paths', async () => {
    const files = new MemoryFileSystem();
    fileSystem.use(files);
    await files.write('/data/documents/picked/a.jpg', new Blob(['a']));
    await files.write('/data/documents/picked/b.jpg', new Blob(['b']));
    const sent: CreateTicketRequestModel[] = [];
    const { cubit } = holder((r) => {
      sent.push(r);
      return Promise.resolve(right(created));
    });
    cubit.imagePaths = ['/data/documents/picked/a.jpg', '/data/documents/picked/b.jpg'];
    await cubit.createTicket();
    // Type id 1 appears under both complaint_type_id and inquiry_type_id, while 11 is the title's
    // id. The mission mark is 0 because createTicket passes false itself, whatever the cubit
    // holds.
    expect(await formOf(sent[0]!)).toEqual({
      mission_complaint: 0, description: 'الطرد لم يصل بعد', 'image[]': ['a.jpg', 'b.jpg'], type: 2,
      complaint_type_id: 1, complaint_type_title_id: 11, entity_id: 'ZL-1001', inquiry_type_id: 1,
    });
    expect(cubit.createTicketRequestModel).toBe(sent[0]);
  });

  // The path points into an empty file system, so reading the image inside toJson rejects before
  // any form exists.
  it('an image that is gone since it was picked ends in an error without an answer', async () => {
    fileSystem.use(new MemoryFileSystem());
    // As the repository does: the form is read first, and a failure there is a failure without an answer.
    const { cubit, states } = holder((r) => r.toJson().then(() => right(created), () => left(null)));
    cubit.imagePaths = ['/data/documents/picked/gone.jpg'];
    await cubit.createTicket();
    expect(states).toEqual(['LoadingCreateTicketState', 'ErrorCreateTicketState']);
  });

  // The sending flag is set before the first await, so the second call returns at once without
  // reaching the repository. It is cleared when the answer is in, which lets the third call
  // through.
  it('files one ticket for two taps while the first is on its way, and files again once it is answered', async () => {
    let release: (v: Either<CreateTicketLeft, CreateTicketResponseModel>) => void = () => undefined;
    let calls = 0;
    const { cubit, states } = holder(() => {
      calls++;
      return new Promise((resolve) => (release = resolve));
    });
    // The call runs synchronously as far as addTicket, so release already points at this promise's
    // resolve when the next lines run.
    const first = cubit.createTicket();
    const second = cubit.createTicket();
    expect(cubit.isSending).toBe(true);
    release(left(answer({ success: 0, error_msg: 'خطأ' })));
    await Promise.all([first, second]);
    expect(calls).toBe(1);
    expect(states).toEqual(['LoadingCreateTicketState', 'ErrorCreateTicketState']);
    const third = cubit.createTicket();
    release(right(created));
    await third;
    expect(calls).toBe(2);
    expect(cubit.isSending).toBe(false);
  });

  // Closing does not cancel the request: the promise still settles and createTicket still
  // finishes, but the success state must not reach the list.
  it('emits nothing once the screens closed it', async () => {
    let release: (v: Either<CreateTicketLeft, CreateTicketResponseModel>) => void = () => undefined;
    const { cubit, states } = holder(() => new Promise((resolve) => (release = resolve)));
    const sending = cubit.createTicket();
    cubit.close();
    release(right(created));
    await sending;
    expect(states).toEqual(['LoadingCreateTicketState']);
  });
});

describe('CreateTicketCubit.createSystemTicket', () => {
  // Sets no type and no title, so these tests would fail if createSystemTicket read either getter.
  // The stub records each request before answering, and 11:00 lies in the open hours.
  function missionHolder(result: Either<CreateTicketLeft, CreateTicketResponseModel>) {
    const sent: CreateTicketRequestModel[] = [];
    const cubit = new CreateTicketCubit({ addTicket: (r: CreateTicketRequestModel) => (sent.push(r), Promise.resolve(result)) } as unknown as Repository, () => at('11:00'));
    cubit.selectTicketModel = selectTypeList()[0]!;
    cubit.description = 'تم إلغاء المهمة بدون الرجوع  والإتصال بي';
    cubit.entityValue = '5001';
    cubit.missionComplaint = true;
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.type));
    return { cubit, states, sent };
  }

  // The three ids are expected as null rather than left out, since the request model turns absent
  // fields into null. Type is 2 because the first kind in the list is the complaint.
  it('sends the mission mark and no type, title or inquiry type', async () => {
    const { cubit, states, sent } = missionHolder(right(created));
    await cubit.createSystemTicket();
    expect(states).toEqual(['LoadingCreateTicketState', 'SuccessCreateTicketState']);
    expect(await formOf(sent[0]!)).toEqual({
      mission_complaint: 1, description: 'تم إلغاء المهمة بدون الرجوع  والإتصال بي', 'image[]': [], type: 2,
      complaint_type_id: null, complaint_type_title_id: null, entity_id: '5001', inquiry_type_id: null,
    });
  });

  // The same kind of refusal ends in the delay state for createTicket; the preset complaint is
  // sent with delay reading switched off.
  it('an error status with not_delay is a plain error here', async () => {
    const { cubit, states } = missionHolder(left(answer({ success: 0, not_delay: true, error_msg: 'ليس متأخرا' })));
    await cubit.createSystemTicket();
    expect(states).toEqual(['LoadingCreateTicketState', 'ErrorCreateTicketState']);
  });
});

describe('CreateTicketCubit.getTicketInstructions', () => {
  // A list is kept only when success is true. Success false gives an error without a message,
  // while a failed call passes its text on in the state.
  it.each([
    ['a list', right(TicketInstructionsModel.fromJson({ success: true, feed: [{ id: 1, name_ar: 'اكتب رقم الطرد' }] })), 'SuccessGetTicketInstructionsState'],
    ['success false', right(TicketInstructionsModel.fromJson({ success: false, feed: [] })), 'ErrorCreateTicketState'],
    ['a failed call', left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), 'ErrorCreateTicketDelayState'],
  ] as const)('%s ends in %s', async (_name, result, last) => {
    const cubit = new CreateTicketCubit({ getTicketInstructions: () => Promise.resolve(result) } as unknown as Repository);
    const states: string[] = [];
    cubit.subscribe((s) => states.push(s.type));
    await cubit.getTicketInstructions();
    expect(states).toEqual(['LoadingGetTicketInstructionsState', last]);
    if (last === 'SuccessGetTicketInstructionsState') expect(cubit.ticketInstructionsModel.feed?.[0]?.nameAr).toBe('اكتب رقم الطرد');
    else expect(() => cubit.ticketInstructionsModel).toThrow();
    if (cubit.state.type === 'ErrorCreateTicketDelayState') expect(cubit.state.message).toBe('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا');
  });
});
