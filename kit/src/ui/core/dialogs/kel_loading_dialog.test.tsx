/*
 * Tests the blocking wait and two pieces around it, the in-page spinner and the dialog frame. A
 * small cubit and screen act out the loading protocol: the loading state pushes the wait, and the
 * success or error state pops it once before giving feedback. The stack cases read the length of
 * `stack.current`, where 1 means the page alone and 2 means the page with a dialog over it.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useRouteStack } from '../../../nav/navigator_view';
import { Cubit } from '../../../state/cubit';
import { useCubitListener } from '../../../state/hooks';
import { RtlFrame, renderApp } from '../../rtl_test_harness';
import { GlobalSnackBar } from '../misc/global_snack_bar';
import { LoadingProgress } from '../misc/loading_progress';
import { Toasts, toastStyles } from '../misc/toasts';
import { KelLoadingDialog, KelProgressDialog } from './kel_loading_dialog';
import { ScaffoldDialog } from './scaffold_dialog';

type SaveState = { tag: 'initial' } | { tag: 'loading' } | { tag: 'success' } | { tag: 'error'; message: string };

class SaveCubit extends Cubit<SaveState> {
  constructor(private readonly answer: () => Promise<string | null>) {
    super({ tag: 'initial' });
  }

  /**
   * `answer` gives null for success or an error text. The loading state goes out before it is
   * awaited, so the wait is up while the work runs.
   */
  async save(): Promise<void> {
    this.safeEmit({ tag: 'loading' });
    const error = await this.answer();
    this.safeEmit(error === null ? { tag: 'success' } : { tag: 'error', message: error });
  }
}

/** A screen that follows the loading protocol. */
function SaveScreen({ cubit }: { cubit: SaveCubit }) {
  const stack = useRouteStack();
  useCubitListener(cubit, (state) => {
    if (state.tag === 'loading') {
      void new KelLoadingDialog(stack).show();
    } else if (state.tag === 'success') {
      // The wait is still the top route here, so this pop closes it and not the screen; the
      // feedback comes after.
      stack.pop();
      GlobalSnackBar.showSuccess('تم الحفظ');
    } else if (state.tag === 'error') {
      stack.pop();
      new Toasts({ ...toastStyles.error, msg: state.message }).show();
    }
  });
  return <button onClick={() => void cubit.save()}>حفظ</button>;
}

/**
 * `queryByRole` gives null when nothing matches, so the same helper serves checks for presence and
 * for absence.
 */
const waitDialog = () => screen.queryByRole('dialog', { name: 'جاري التحميل' });

describe('the loading protocol', () => {
  it.each([
    { outcome: 'success', answer: null, feedback: 'status', text: 'تم الحفظ' },
    { outcome: 'error', answer: 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا', feedback: 'alert', text: 'تعذر الإتصال بالخادم، أعد المحاولة لاحقًا' },
  ])('on $outcome one pop closes the wait and leaves the screen, then the feedback shows', async ({ answer, feedback, text }) => {
    // Filled when the cubit calls `answer`, since a promise's executor runs at once; the test then
    // decides when the save ends.
    let arrive!: (value: string | null) => void;
    const cubit = new SaveCubit(() => new Promise((resolve) => (arrive = resolve)));
    const { stack, user } = renderApp(<SaveScreen cubit={cubit} />);
    // The spy still calls the real `pop`, so the route does close while the calls are counted.
    const pop = vi.spyOn(stack, 'pop');

    await user.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(waitDialog()).toBeInTheDocument();
    expect(stack.current).toHaveLength(2);

    // The extra microtask lets `save` go on past its `await` and emit inside `act`, so React has
    // rendered the result before the checks.
    await act(async () => {
      arrive(answer);
      await Promise.resolve();
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(waitDialog()).not.toBeInTheDocument();
    expect(stack.current).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeInTheDocument();
    expect(await screen.findByRole(feedback)).toHaveTextContent(text);
  });
});

describe('KelLoadingDialog', () => {
  it('stays up on back and on taps', async () => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    act(() => void new KelLoadingDialog(stack).show());
    // The wait's route is pushed with `canDismiss` false, so back must leave both routes in place.
    act(() => {
      stack.handleBack();
    });
    await user.click(waitDialog()!);
    expect(waitDialog()).toBeInTheDocument();
    expect(stack.current).toHaveLength(2);
  });

  it('opens once per instance while showing, and again after its route closed', async () => {
    const { stack } = renderApp(<p>الصفحة</p>);
    const dialog = new KelProgressDialog(stack);
    let first!: Promise<void>;
    act(() => {
      first = dialog.show();
      void dialog.show();
    });
    // Two `show` calls gave one push: 2 routes, not 3.
    expect(stack.current).toHaveLength(2);
    expect(dialog.isShowing).toBe(true);

    act(() => void stack.pop());
    // `showing` falls back to false only after the push promise settles, so the flag is read after
    // this await.
    await first;
    expect(dialog.isShowing).toBe(false);

    act(() => void dialog.show());
    expect(stack.current).toHaveLength(2);
    expect(waitDialog()).toBeInTheDocument();
  });
});

describe('LoadingProgress', () => {
  it.each([
    { isLoading: false, child: true, spinner: false },
    { isLoading: true, child: false, spinner: true },
  ])('isLoading $isLoading shows the child: $child, the spinner: $spinner', ({ isLoading, child, spinner }) => {
    render(
      <RtlFrame>
        <LoadingProgress isLoading={isLoading}>
          <p>المحتوى</p>
        </LoadingProgress>
      </RtlFrame>,
    );
    expect(screen.queryByText('المحتوى') !== null).toBe(child);
    expect(screen.queryByRole('progressbar') !== null).toBe(spinner);
  });
});

describe('ScaffoldDialog', () => {
  it.each([
    { dismissOnOutsideTap: true, routesAfterOutsideTap: 1 },
    { dismissOnOutsideTap: false, routesAfterOutsideTap: 2 },
  ])('dismissOnOutsideTap $dismissOnOutsideTap: a tap inside never closes it', async ({ dismissOnOutsideTap, routesAfterOutsideTap }) => {
    const { stack, user } = renderApp(<p>الصفحة</p>);
    act(() => {
      void stack.push({
        kind: 'dialog',
        build: () => (
          <ScaffoldDialog dismissOnOutsideTap={dismissOnOutsideTap}>
            <div role="dialog" aria-label="نافذة">
              <p>داخل النافذة</p>
            </div>
          </ScaffoldDialog>
        ),
      });
    });
    await user.click(screen.getByText('داخل النافذة'));
    expect(stack.current).toHaveLength(2);
    // `routesAfterOutsideTap` is 1 when the barrier pops the dialog and 2 when it ignores the tap.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(stack.current).toHaveLength(routesAfterOutsideTap);
  });
});
