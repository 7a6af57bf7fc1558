/*
 * Checks when LoadMore asks for a page, what its footer reads in each state and how a tap retries.
 * A test renders through list with the mock from pager, then settles the page itself, while a fake
 * observer decides whether the footer is in view. That view state is static, hence shared by the
 * tests and reset before each one. Checks that no further load starts first wait with settleTicks,
 * since a load begins only after a short delay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RtlFrame } from '../../rtl_test_harness';
import { LoadMore } from './load_more';

/**
 * Copied by hand because load_more.tsx does not export its texts; a wording changed there must be
 * changed here too.
 */
const texts = {
  idle: 'فى انتظار المزيد',
  loading: 'جاري التحميل، لحظات من فضلك',
  fail: 'خطأ فى التحميل، اضفط لإعادة المحاولة',
  nomore: 'لم يعد هناك المزيد',
};

/** Lets each test say whether the footer is in view; observers report at once, as on a new observe. */
class FakeIntersectionObserver {
  /**
   * Assigning this directly affects only later reports, such as that of the next observer; scroll
   * also tells the observers already live.
   */
  static inView = true;
  static readonly live = new Set<FakeIntersectionObserver>();
  private target: Element | null = null;

  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void) {}

  observe(target: Element) {
    this.target = target;
    FakeIntersectionObserver.live.add(this);
    // Reporting inside observe lets an observer created when the footer turns idle pick up inView
    // as it stands at that moment.
    this.report();
  }

  disconnect() {
    // Keeps scroll from reaching observers whose footer is loading, finished or unmounted.
    FakeIntersectionObserver.live.delete(this);
  }

  unobserve() {}

  takeRecords() {
    return [];
  }

  report() {
    if (this.target) this.callback([{ isIntersecting: FakeIntersectionObserver.inView, target: this.target }]);
  }

  static scroll(inView: boolean) {
    FakeIntersectionObserver.inView = inView;
    // act holds the redraw back until the loop ends, so observers do not join or leave the set
    // while it is walked.
    act(() => {
      for (const o of FakeIntersectionObserver.live) o.report();
    });
  }
}

beforeEach(() => {
  FakeIntersectionObserver.inView = true;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => vi.unstubAllGlobals());

/** A pager whose pages the test settles one by one. */
function pager() {
  // One entry per call of onLoadMore, in order; a page stays pending until the test settles it.
  const pages: Array<{ settle: (arrived: boolean) => void; fail: (error: Error) => void }> = [];
  const onLoadMore = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        pages.push({ settle: resolve, fail: reject });
      }),
  );
  const settle = async (arrived: boolean) => {
    await act(async () => {
      // Settles the newest page, so a page must have been asked for first.
      pages[pages.length - 1]!.settle(arrived);
      // LoadMore sets its status two then steps after the page settles; the asynchronous act gives
      // these room to run.
      await Promise.resolve();
    });
  };
  return { onLoadMore, pages, settle };
}

function list(props: { onLoadMore: () => Promise<boolean>; finished?: boolean; rows?: string[]; loadWhenEmpty?: boolean }) {
  const rows = props.rows ?? ['طلب 1', 'طلب 2'];
  return (
    <RtlFrame>
      <LoadMore onLoadMore={props.onLoadMore} finished={props.finished ?? false} loadWhenEmpty={props.loadWhenEmpty}>
        {rows.map((r) => (
          <p key={r}>{r}</p>
        ))}
      </LoadMore>
    </RtlFrame>
  );
}

/**
 * Waits 40 ms of real time, longer than the footer's 16 ms delay, so an unwanted load would have
 * been counted by then.
 */
const settleTicks = () => act(() => new Promise((r) => setTimeout(r, 40)));

describe('LoadMore footer', () => {
  it('shows loading until the page arrives, then finished, and asks no more', async () => {
    const { onLoadMore, settle } = pager();
    const view = render(list({ onLoadMore }));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    expect(screen.getByText(texts.loading)).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    // The caller may report the end before the page's promise settles; loading outranks finished
    // until it does.
    view.rerender(list({ onLoadMore, finished: true, rows: ['طلب 1', 'طلب 2', 'طلب 3'] }));
    expect(screen.getByText(texts.loading)).toBeInTheDocument();
    await settle(true);
    expect(screen.getByText(texts.nomore)).toBeInTheDocument();
    await settleTicks();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks for the next page at once when one arrives with the end still in view', async () => {
    const { onLoadMore, settle } = pager();
    render(list({ onLoadMore }));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    await settle(true);
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
  });

  it('waits idle when the page pushed the footer out of view, and loads when it comes back', async () => {
    const { onLoadMore, settle } = pager();
    render(list({ onLoadMore }));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    // Set without scroll because no footer observer is live during loading; the one created on
    // return to idle reads false.
    FakeIntersectionObserver.inView = false;
    await settle(true);
    await settleTicks();
    expect(screen.getByRole('button', { name: texts.idle })).toBeInTheDocument();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The idle footer is being observed now, so this report alone starts the second load.
    FakeIntersectionObserver.scroll(true);
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(2));
  });

  it.each([
    { how: 'completes with false', end: (p: ReturnType<typeof pager>) => p.settle(false) },
    { how: 'fails', end: (p: ReturnType<typeof pager>) => act(async () => {
      p.pages[0]!.fail(new Error('offline'));
      await Promise.resolve();
    }) },
  ])('offers a retry when the page $how; a tap loads it again', async ({ end }) => {
    // LoadMore logs a rejected page through console.error; a page that completes with false logs
    // nothing.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = pager();
    const user = userEvent.setup();
    render(list({ onLoadMore: p.onLoadMore }));
    await waitFor(() => expect(p.onLoadMore).toHaveBeenCalledTimes(1));
    await end(p);
    const retry = screen.getByRole('button', { name: texts.fail });
    await settleTicks();
    // The footer is still in view here, yet a failed page is not idle, so only a tap loads again.
    expect(p.onLoadMore).toHaveBeenCalledTimes(1);

    await user.click(retry);
    expect(p.onLoadMore).toHaveBeenCalledTimes(2);
    expect(screen.getByText(texts.loading)).toBeInTheDocument();
  });

  it('never starts a second page while one loads', async () => {
    const { onLoadMore, settle } = pager();
    const user = userEvent.setup();
    const view = render(list({ onLoadMore }));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    await settle(false);

    // Two taps before the loading row is drawn, then rebuilds and taps while it loads.
    const retry = screen.getByRole('button', { name: texts.fail });
    // The first click sets the loading ref at once, and that stops the second even if the new
    // status is not drawn yet.
    act(() => {
      fireEvent.click(retry);
      fireEvent.click(retry);
    });
    view.rerender(list({ onLoadMore, rows: ['طلب 1', 'طلب 2', 'طلب 3'] }));
    await user.click(screen.getByText(texts.loading));
    FakeIntersectionObserver.scroll(true);
    await settleTicks();
    // One call came from the footer in view and one from the first retry click; the second click,
    // the rebuild, the tap and the scroll add none.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('reads "لم يعد هناك المزيد" and never loads when finished from the start', async () => {
    const { onLoadMore } = pager();
    render(list({ onLoadMore, finished: true }));
    expect(screen.getByText(texts.nomore)).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await settleTicks();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('goes back to idle when the caller is no longer finished', () => {
    const { onLoadMore } = pager();
    // Out of view, so the footer stays idle after the rerender instead of going on to load.
    FakeIntersectionObserver.inView = false;
    const view = render(list({ onLoadMore, finished: true }));
    view.rerender(list({ onLoadMore, finished: false }));
    expect(screen.getByRole('button', { name: texts.idle })).toBeInTheDocument();
  });

  it.each([
    { loadWhenEmpty: false, footer: false, calls: 0 },
    { loadWhenEmpty: true, footer: true, calls: 1 },
  ])('an empty list with loadWhenEmpty $loadWhenEmpty has a footer: $footer', async ({ loadWhenEmpty, footer, calls }) => {
    // Without rows the footer exists only if loadWhenEmpty is true; it then loads by itself, and
    // the pending page keeps the loading text up.
    const { onLoadMore } = pager();
    render(list({ onLoadMore, rows: [], loadWhenEmpty }));
    await settleTicks();
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
    expect(screen.queryByText(texts.loading) !== null).toBe(footer);
  });

  it('ignores the result of a page that arrives after the list left the screen', async () => {
    const { onLoadMore, settle } = pager();
    const view = render(list({ onLoadMore }));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
    view.unmount();
    // The mounted ref is false by now, so the result sets no status and no further page is asked
    // for.
    await settle(true);
    await settleTicks();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});

describe('LoadMore without IntersectionObserver', () => {
  it('counts the footer as on screen', async () => {
    vi.unstubAllGlobals();
    // With the global undefined, the hook creates no observer and counts an idle footer as near,
    // so the first page loads without any report.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { onLoadMore } = pager();
    render(list({ onLoadMore }));
    await waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });
});
