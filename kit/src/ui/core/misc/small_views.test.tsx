/*
 * Checks the kit's small display widgets through what a user can see: text, accessible names and
 * ARIA states, mostly inside a right-to-left frame. A fake platform is installed before each test
 * and reset after it, and the shared variable lets a test replace one of its answers before
 * rendering. Interactive widgets are driven by simulated clicks, while the plain ones are rendered
 * and read once or twice with different props.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeKitPlatform, resetKitPlatform, type FakeKitPlatform } from '../../../platform/kit_platform';
import { RtlFrame } from '../../rtl_test_harness';
import { SelectDialogDataModel } from '../dialogs/select_dialog_cubit';
import { AppSelector } from './app_selector';
import { AppVersionText } from './app_version_text';
import { CounterIndicator, TabCountIndicator } from './counter_indicator';
import { ErrorScreen } from './error_screen';
import { ExpandableCustomWidget } from './expandable_custom_widget';
import { VersionBanner } from './version_banner';

let platform: FakeKitPlatform;
beforeEach(() => {
  platform = installFakeKitPlatform();
});
afterEach(() => resetKitPlatform());

const inRtl = (ui: React.ReactNode) => render(<RtlFrame>{ui}</RtlFrame>);

describe('CounterIndicator', () => {
  it('takes no space at 0 and shows the count uncapped otherwise', () => {
    const { container, rerender } = render(<CounterIndicator count={0} />);
    expect(container).toBeEmptyDOMElement();
    // 120 is above 99, so a badge that shortened large counts to something like "99+" would fail
    // here.
    rerender(<CounterIndicator count={120} />);
    expect(screen.getByText('120')).toBeInTheDocument();
  });

  it('follows a tab title with its badge', () => {
    inRtl(<TabCountIndicator text="غير مقروءة" indicator={<CounterIndicator count={3} />} />);
    // The parent's text joins the title and the badge without a space, so the title followed
    // directly by 3 shows that both share one parent, in that order.
    expect(screen.getByText('غير مقروءة').parentElement).toHaveTextContent('غير مقروءة3');
  });
});

describe('AppSelector', () => {
  it('starts with no chip chosen; a tap chooses it, and choosing it again reports it again', async () => {
    const user = userEvent.setup();
    const onSelected = vi.fn();
    const items = [new SelectDialogDataModel({ id: 'all', name: 'الكل' }), new SelectDialogDataModel({ id: 'read', name: 'مقروءة' })];
    inRtl(<AppSelector items={items} onSelected={onSelected} />);
    // Reads the chips afresh at each call, because the pressed states change after a click. The
    // attribute values are strings, hence 'false' and 'true' below.
    const chips = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(chips()).toEqual(['false', 'false']);

    await user.click(screen.getByRole('button', { name: 'مقروءة' }));
    await user.click(screen.getByRole('button', { name: 'مقروءة' }));
    expect(chips()).toEqual(['false', 'true']);
    // Two clicks on the same chip must give two calls: the second leaves the chip pressed and is
    // still reported, not swallowed or treated as a deselection.
    expect(onSelected).toHaveBeenCalledTimes(2);
    expect(onSelected).toHaveBeenLastCalledWith(items[1]);
  });
});

describe('AppVersionText', () => {
  it('shows nothing until the platform tells the version', async () => {
    let tell!: (info: { version: string; buildNumber: string; packageName: string }) => void;
    // The promise stays pending until the test calls its captured resolver, which keeps the "not
    // known yet" state in place long enough to assert on. The spy has to be installed before the
    // render.
    vi.spyOn(platform.appInfo, 'getInfo').mockReturnValue(new Promise((resolve) => (tell = resolve)));
    const { container } = inRtl(<AppVersionText />);
    expect(container.textContent).toBe('');
    // Resolving inside act, with one more microtask awaited, lets the component's state update be
    // applied before the text is read.
    await act(async () => {
      tell({ version: '3.4.1', buildNumber: '57', packageName: 'x' });
      await Promise.resolve();
    });
    expect(screen.getByText('v.3.4.1 (57)')).toBeInTheDocument();
  });
});

describe('VersionBanner', () => {
  it.each([
    { visible: false, banner: false },
    { visible: true, banner: true },
  ])('visible $visible shows the banner: $banner', ({ visible, banner }) => {
    inRtl(
      <VersionBanner message="Stage" color="#f39200" visible={visible}>
        <p>التطبيق</p>
      </VersionBanner>,
    );
    expect(screen.getByText('التطبيق')).toBeInTheDocument();
    // The child is expected in both cases; only the ribbon's text depends on the flag, so presence
    // is reduced to a boolean and compared with the table.
    expect(screen.queryByText('Stage') !== null).toBe(banner);
  });

  it('refuses to show without a message', () => {
    // React logs errors thrown while rendering, so the console is silenced to keep the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      inRtl(
        <VersionBanner message="" color="#f39200" visible>
          <p>التطبيق</p>
        </VersionBanner>,
      ),
    ).toThrow('Text attribute should be defined');
  });
});

describe('ExpandableCustomWidget', () => {
  it('opens from its header and closes from the header or a tap on its content', async () => {
    const user = userEvent.setup();
    inRtl(<ExpandableCustomWidget title="الطلبات" svgIcon="assets/icons/orders.svg" content={<p>الطلبات المحفوظة</p>} />);
    const header = screen.getByRole('button', { name: 'الطلبات' });
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('الطلبات المحفوظة')).not.toBeInTheDocument();

    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByText('الطلبات المحفوظة'));
    expect(header).toHaveAttribute('aria-expanded', 'false');

    // Opening and closing again from the header covers the second way to close; the steps above
    // closed it through the content.
    await user.click(header);
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('ErrorScreen', () => {
  it('tells the merchant to check the connection', () => {
    inRtl(<ErrorScreen />);
    // The pattern accepts any run of whitespace between the two halves of the sentence, so a line
    // break there does not matter.
    expect(screen.getByText(/حدث خطأ ما، تأكد من\s+الإتصال بالإنترنت ثم أعد المحاولة/)).toBeInTheDocument();
  });
});
