/*
 * Runs the delay log screen with its real cubit and models inside a route stack, against a
 * repository that plays back prepared answers. A test queues the answers, renders, waits for a
 * text that appears only after loading, then checks the rows and the page numbers that were asked
 * for. Those numbers show whether the paging and the restart after a pull work.
 */
import { ThemeProvider } from '@mui/material';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { NavigatorView, RouteStack } from 'corvana';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTheme } from '@/shared/config/theme';
import { di } from '@/shared/di/registry';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { OrderDelayLogCubit } from './cubit/cubit';
import { OrderDelayLogResponse } from './models/order_delay_log_response';
import { OrderDelayLogScreen } from './order_delay_log_screen';

type Answer = Either<string, OrderDelayLogResponse>;

/**
 * Answers leave the queue in call order. When it is empty the call fails at once, so a request too
 * many becomes an error state instead of a wait without end.
 */
class FakeRepository {
  readonly answers: Answer[] = [];
  readonly pages: Array<number | null> = [];
  getOrderDelayLog(_watermark: string | null, _code: string, page: number | null): Promise<Answer> {
    this.pages.push(page);
    return Promise.resolve(this.answers.shift() ?? left('لا إجابة'));
  }
}

const entries = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ reason: `العميل طلب التأجيل ${from + i}`, date: '2026-01-20', order_id: 1025, log_created_at: '2026-01-16 09:00:00' }));
const page = (feed: unknown[]) => right(OrderDelayLogResponse.fromJson({ success: 1, max_log_creation_date: '2026-01-16 09:00:00', feed }));

beforeEach(() => di.reset());
afterEach(() => di.reset());

/**
 * The factory has to be registered before `render`, because the screen takes its cubit from the
 * registry while it is first rendered.
 */
function renderLog(answers: Answer[]) {
  const repo = new FakeRepository();
  repo.answers.push(...answers);
  di.registerFactory(OrderDelayLogCubit, () => new OrderDelayLogCubit(repo as unknown as Repository));
  const stack = new RouteStack();
  void stack.push({ build: () => <OrderDelayLogScreen code="ZL-240125" /> });
  render(
    <ThemeProvider theme={AppTheme.main}>
      <div dir="rtl">
        <NavigatorView stack={stack} />
      </div>
    </ThemeProvider>,
  );
  return repo;
}

/**
 * The region's name is the label of the refresh indicator, and a list item is an article.
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the empty log
 * needs.
 */
const rows = () => within(screen.getByRole('region', { name: 'التأجيلات' })).queryAllByRole('article');

describe('OrderDelayLogScreen', () => {
  it('shows each postponement with its days in Arabic, and the end of a short log', async () => {
    const repo = renderLog([page(entries(2))]);
    expect(await screen.findByText('لم يعد هناك المزيد')).toBeInTheDocument();
    // Two entries are fewer than the page size of 10, so the log is finished after one request.
    expect(repo.pages).toEqual([null]);
    expect(screen.getByRole('heading', { level: 1, name: 'تفاصيل التأجيلات' })).toBeInTheDocument();
    expect(rows().map((r) => r.textContent)).toEqual([
      'جمعة 16 يناير 2026هذا الطرد تم تأجيله الي يوم ثلاثاء 20 يناير 2026 و السبب : العميل طلب التأجيل 1',
      'جمعة 16 يناير 2026هذا الطرد تم تأجيله الي يوم ثلاثاء 20 يناير 2026 و السبب : العميل طلب التأجيل 2',
    ]);
  });

  // Ten entries fill a page, so the log is not finished and the cubit asks for page 2. That one
  // brings entries 11 to 13, and 3 is below 10, which ends the log at 13 rows.
  it('a full page brings the next one as the footer comes into view', async () => {
    const repo = renderLog([page(entries(10)), page(entries(3, 11))]);
    expect(await screen.findByText('لم يعد هناك المزيد')).toBeInTheDocument();
    expect(rows()).toHaveLength(13);
    expect(repo.pages).toEqual([null, 2]);
  });

  it('an empty log shows only the footer', async () => {
    renderLog([page([])]);
    expect(await screen.findByText('لم يعد هناك المزيد')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('a row without its fields still reads', async () => {
    renderLog([page([{ reason: null, date: 'غدا', order_id: 1025, log_created_at: null }])]);
    await screen.findByText('لم يعد هناك المزيد');
    // A null day or reason becomes a dash, while a day that is no date is shown as it came.
    expect(rows()[0]).toHaveTextContent('-هذا الطرد تم تأجيله الي يوم غدا و السبب : -');
  });

  it('a failed first page shows the error view; a pull starts over', async () => {
    const repo = renderLog([left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), page(entries(1))]);
    const error = await screen.findByText(/حدث خطأ ما/);
    // The finger moves down by 220 pixels, from 100 to 320, which counts as a pull.
    fireEvent.touchStart(error, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(error, { touches: [{ clientY: 320 }] });
    fireEvent.touchEnd(error, { touches: [] });
    expect(await screen.findByText('العميل طلب التأجيل 1', { exact: false })).toBeInTheDocument();
    // The failed load never set a next page, and the reload clears it as well, so both requests
    // ask with null.
    expect(repo.pages).toEqual([null, null]);
  });
});
