/*
 * Builds the stage on which the ticket screens are tested: fixture answers, a fake repository, and
 * a function that mounts given routes in a real navigator with theme and feedback host.
 * renderTicketRoutes replaces shared singletons (the registry, analytics, file system, media
 * picker and the clock), so each call needs a resetTicketHarness after it. The returned harness
 * gives a test the same fakes the screens use, to set answers on and to read calls from.
 */
import { ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { FeedbackHost, NavigatorView, PreferencesStore, RouteStack, type RouteSpec } from 'corvana';
import { vi } from 'vitest';
import { TicketTypeResponseModel } from '../../models/ticket_type_response_model';
import { analytics, FakeAnalytics } from '../../platform/analytics';
import { fileSystem, MemoryFileSystem } from '../../platform/file_system';
import { FakeMediaPicker, mediaPicker } from '../../platform/pickers';
import { AppTheme } from '../../shared/config/theme';
import { di } from '../../shared/di/registry';
import { SharedPreferencesToken } from '../../shared/di/tokens';
import { left, right, type Either } from '../../shared/network/either';
import { Repository, type CreateTicketLeft } from '../../shared/network/repository';
import { ShowCaseWidget } from '../../shared/package/show_case';
import type { CreateTicketRequestModel } from './models/create_ticket_request_model';
import { CreateTicketResponseModel } from './models/create_ticket_response_model';

/**
 * The three types differ in related_model, so that 0 brings up the parcel code, 1 the branch
 * picker and 4 the mission code in EntityFieldWidget. The last one leaves out its titles.
 */
export const complaintTypes = TicketTypeResponseModel.fromJson({
  success: 1,
  error_msg: '',
  feed: [
    { id: 5, name_ar: 'تلف أو فقدان الطرد', related_model: 0, titles: [{ id: 51, type_id: 5, title_ar: 'الطرد وصل تالفا' }] },
    { id: 1, name_ar: 'خدمة الفرع', related_model: 1, titles: [{ id: 11, type_id: 1, title_ar: 'سوء خدمة في الفرع' }] },
    { id: 4, name_ar: 'مشكلة في مهمة', related_model: 4 },
  ],
});

/**
 * Its related_model of 6 matches no case in EntityFieldWidget, so the form for it has no entity
 * field.
 */
export const inquiryTypes = TicketTypeResponseModel.fromJson({ success: 1, error_msg: '', feed: [{ id: 102, name_ar: 'استفسار عن التحصيلات', related_model: 6 }] });

export const createdAnswer = (id = 20_000, type = 2) => CreateTicketResponseModel.fromJson({ success: 1, feed: { id, type, status: 'جديد', description: 'x' } });

/** A back office of the ticket calls, answering as each test sets it. */
export class FakeTicketRepository {
  readonly sent: CreateTicketRequestModel[] = [];
  readonly typeCalls: boolean[] = [];
  /**
   * A queue: addTicket takes from the front, one answer per call, and falls back to a successful
   * ticket 20000 once it is empty. With one failure queued, the first filing fails and the second
   * succeeds.
   */
  createAnswers: Array<Either<CreateTicketLeft, CreateTicketResponseModel>> = [];
  getTicketComplaintAndInquiry(isComplaint: boolean) {
    this.typeCalls.push(isComplaint);
    return Promise.resolve(right(isComplaint ? complaintTypes : inquiryTypes));
  }
  addTicket(request: CreateTicketRequestModel) {
    this.sent.push(request);
    return Promise.resolve(this.createAnswers.shift() ?? right(createdAnswer()));
  }
  /**
   * Answers with a failure each time, whatever is asked.
   */
  lookup() {
    return Promise.resolve(left('لا شيء'));
  }
}

export interface TicketHarness {
  repo: FakeTicketRepository;
  stack: RouteStack;
  events: FakeAnalytics;
  picker: FakeMediaPicker;
  user: ReturnType<typeof userEvent.setup>;
}

/** Registers the fakes, sets the clock's time of day, and shows `routes` above a home route named "homeLayout". */
export function renderTicketRoutes(routes: RouteSpec[], options: { at?: string; repo?: FakeTicketRepository } = {}): TicketHarness {
  // Only Date is faked. Real timeouts keep running, so Testing Library's waits and user-event's
  // delays still work.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The string has no zone and is read as local time, so '09:00' is nine o'clock on whatever
  // machine runs the test.
  vi.setSystemTime(new Date(`2026-12-24T${options.at ?? '10:30'}:00`));
  di.reset();
  const repo = options.repo ?? new FakeTicketRepository();
  // The cast is needed because the fake has just a few of the repository's methods; a test that
  // needs another adds it to its instance first.
  di.registerLazySingleton(Repository, () => repo as unknown as Repository);
  di.registerLazySingleton(SharedPreferencesToken, () => PreferencesStore.memory({ ONCE_PACKAGE_selectTicketShowCase: true }));
  const events = new FakeAnalytics();
  analytics.use(events);
  fileSystem.use(new MemoryFileSystem());
  const picker = new FakeMediaPicker();
  mediaPicker.use(picker);
  const stack = new RouteStack();
  void stack.push({ name: 'homeLayout', build: () => <h1>الرئيسية</h1> });
  // Pushed in order, so the last route given is the one on top when the tree first renders.
  for (const route of routes) void stack.push(route);
  render(
    <ThemeProvider theme={AppTheme.main}>
      <div dir="rtl">
        <ShowCaseWidget>
          <NavigatorView stack={stack} />
        </ShowCaseWidget>
        <FeedbackHost />
      </div>
    </ThemeProvider>,
  );
  return { repo, stack, events, picker, user: userEvent.setup() };
}

/**
 * Meant to run after each test, or the frozen date and the fakes would leak into the next one.
 */
export function resetTicketHarness(): void {
  vi.useRealTimers();
  di.reset();
  analytics.reset();
  fileSystem.reset();
  mediaPicker.reset();
}

export const image = (name: string) => new File([new Uint8Array([0xff, 0xd8])], name, { type: 'image/jpeg' });
