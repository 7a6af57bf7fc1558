/*
 * Drives the tour through a small dashboard of three steps, starting it from outside React by way
 * of `showCaseRoot()` and then acting as a user on the card, the dark layer and the highlighted
 * control. The first group covers the order of steps and how a tour ends, is replaced or waits.
 * The second replaces the window size and the control's rectangle with fixed numbers to check
 * where the card and the hole go.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArrowPosition, CustomShowCaseWidget } from './custom_show_case_widget';
import { createShowCaseKey, type ShowCaseKey } from './show_case_key';
import { showCaseRoot, useShowCase } from './show_case_widget';
import { renderInTour } from './show_case_test_support';

const addOrderKey = createShowCaseKey('addOrder');
const addMissionKey = createShowCaseKey('addMission');
const contactUsKey = createShowCaseKey('contactUs');

/**
 * Only the contact step can carry a finish action; `withoutMission` leaves the mission step
 * unmounted, while its key can still be part of a tour.
 */
function Dashboard(props: { onAddOrder?: () => void; onContactFinish?: () => void; withoutMission?: boolean }) {
  return (
    <>
      <CustomShowCaseWidget showCaseKey={addOrderKey} title="أضف طرد" description="من هنا يمكنك إضافة طرد جديد" buttonText="التالي" arrowPosition={ArrowPosition.upRight} radius={8}>
        <button type="button" onClick={props.onAddOrder}>
          اضف طرد
        </button>
      </CustomShowCaseWidget>
      {props.withoutMission ? null : (
        <CustomShowCaseWidget showCaseKey={addMissionKey} title="أضف مهمة" description="يمكنك إضافة طلبات استلام" buttonText="التالي" arrowPosition={ArrowPosition.upLeft} radius={8}>
          <button type="button">اضف مهمة</button>
        </CustomShowCaseWidget>
      )}
      <CustomShowCaseWidget
        showCaseKey={contactUsKey}
        title="تواصل معنا"
        description="يمكنك التحدث مع الدعم الفني"
        buttonText="ابدء الان"
        arrowPosition={ArrowPosition.downCenter}
        radius={8}
        onFinish={props.onContactFinish}
      >
        <button type="button">تواصل معانا</button>
      </CustomShowCaseWidget>
    </>
  );
}

/**
 * Wrapped in `act` so the card is rendered before the next expectation. The root is looked up on
 * each call, so it is the one mounted by the current test.
 */
const start = (keys: ShowCaseKey[]) => act(() => showCaseRoot().startShowCase(keys));
const card = () => screen.queryByRole('dialog');
const darkLayer = () => screen.getByRole('button', { name: 'تخطي هذه الخطوة' });

/**
 * Replaces the measurement of this one element, so the placement can be worked out from known
 * numbers.
 */
function rectOf(element: Element, rect: { top: number; bottom: number; left: number; right: number }) {
  vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ ...rect, x: rect.left, y: rect.top, width: rect.right - rect.left, height: rect.bottom - rect.top, toJSON: () => rect });
}

afterEach(() => {
  // Puts back the console, the window size and the element rectangles that tests replace.
  vi.restoreAllMocks();
});

describe('the tour root', () => {
  it('fails without a root, for views and for code without one', () => {
    function Orphan() {
      useShowCase();
      return null;
    }
    // React logs errors thrown while rendering; silenced here because the throw is expected.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow('Please provide ShowCaseView context');
    expect(() => showCaseRoot()).toThrow('Please provide ShowCaseView context');
  });

  it('shows the active step as a card named by its title and walks the steps with its button', async () => {
    const user = userEvent.setup();
    renderInTour(<Dashboard />);
    expect(card()).not.toBeInTheDocument();

    start([addOrderKey, addMissionKey]);
    expect(screen.getByRole('dialog', { name: 'أضف طرد' })).toHaveAccessibleDescription('من هنا يمكنك إضافة طرد جديد');
    expect(screen.getByRole('button', { name: 'التالي' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(screen.getByRole('dialog', { name: 'أضف مهمة' })).toBeInTheDocument();

    // The second of two steps has no finish action, so its button calls `next()`, which moves past
    // the end and clears the active key.
    await user.click(screen.getByRole('button', { name: 'التالي' }));
    expect(card()).not.toBeInTheDocument();
    expect(showCaseRoot().activeKey).toBeNull();
  });

  it('tapping the dark layer goes to the next step, and past the last ends without its finish action', async () => {
    const user = userEvent.setup();
    const onContactFinish = vi.fn();
    renderInTour(<Dashboard onContactFinish={onContactFinish} />);
    start([addOrderKey, contactUsKey]);

    await user.click(darkLayer());
    expect(screen.getByRole('dialog', { name: 'تواصل معنا' })).toBeInTheDocument();

    // The finish action belongs to the card's button alone, so leaving the last step by the dark
    // layer ends the tour without it.
    await user.click(darkLayer());
    expect(card()).not.toBeInTheDocument();
    expect(onContactFinish).not.toHaveBeenCalled();
  });

  it('tapping the highlighted control does nothing', async () => {
    const user = userEvent.setup();
    const onAddOrder = vi.fn();
    renderInTour(<Dashboard onAddOrder={onAddOrder} />);
    start([addOrderKey, addMissionKey]);

    // The click goes to the tour's own target area, whose handler does nothing, so neither the
    // button below nor the tour reacts.
    await user.click(screen.getByTestId('show-case-target'));
    expect(onAddOrder).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'أضف طرد' })).toBeInTheDocument();
  });

  it('starting a tour while another runs replaces it at its first step', async () => {
    const user = userEvent.setup();
    renderInTour(<Dashboard />);
    start([addOrderKey, addMissionKey, contactUsKey]);
    await user.click(screen.getByRole('button', { name: 'التالي' }));

    // The old tour stands on its second step here. Had its index of 1 been kept, the new tour
    // would open on the order step instead of the contact step.
    start([contactUsKey, addOrderKey]);
    expect(screen.getByRole('dialog', { name: 'تواصل معنا' })).toBeInTheDocument();
    await user.click(darkLayer());
    expect(screen.getByRole('dialog', { name: 'أضف طرد' })).toBeInTheDocument();
    await user.click(darkLayer());
    expect(card()).not.toBeInTheDocument();
  });

  it('a step with a finish action ends the tour before the action, so a tour the action starts begins fresh', async () => {
    const user = userEvent.setup();
    const seen: (ShowCaseKey | null)[] = [];
    const onContactFinish = () => {
      // Records the active key at the moment the action runs: null, because the card dismisses the
      // tour first. In the opposite order, the dismissal would end the tour started on the next
      // line.
      seen.push(showCaseRoot().activeKey);
      showCaseRoot().startShowCase([addMissionKey, addOrderKey]);
    };
    renderInTour(<Dashboard onContactFinish={onContactFinish} />);
    start([addOrderKey, contactUsKey]);
    await user.click(darkLayer());

    await user.click(screen.getByRole('button', { name: 'ابدء الان' }));
    expect(seen).toEqual([null]);
    expect(screen.getByRole('dialog', { name: 'أضف مهمة' })).toBeInTheDocument();
  });

  it('waits on a step whose control is not on screen, and shows it once it is', async () => {
    const user = userEvent.setup();
    function Page() {
      const [shown, setShown] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setShown(true)}>
            إظهار المهمة
          </button>
          <Dashboard withoutMission={!shown} />
        </>
      );
    }
    renderInTour(<Page />);
    // The tour is running, but its first step has no mounted control. It shows nothing and doesn't
    // skip ahead to the contact step, which is on screen.
    start([addMissionKey, contactUsKey]);
    expect(card()).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'إظهار المهمة' }));
    expect(screen.getByRole('dialog', { name: 'أضف مهمة' })).toBeInTheDocument();
  });

  it('ignores every operation once the root has gone', () => {
    const view = renderInTour(<Dashboard />);
    // Taken before the unmount, since `showCaseRoot()` throws when no root is mounted.
    const root = showCaseRoot();
    view.unmount();
    root.startShowCase([addOrderKey]);
    expect(root.activeKey).toBeNull();
  });
});

describe('placing the card on a 400 × 800 screen', () => {
  // Set before rendering because `useScreenSize` keeps the first size it reads until a resize.
  beforeEach(() => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(800);
  });

  // The card is 360 wide, so ending 8 from the right of a 400 screen puts its left edge at 400 - 8
  // - 360 = 32. The card above is moved up by 110% of its own height, so its `top` doesn't depend
  // on how tall it is.
  it.each([
    { name: 'a control low on the left gets the card above, from 16', rect: { top: 700, bottom: 740, left: 20, right: 180 }, style: { left: '16px', top: '683px', transform: 'translateY(-110%)' } },
    { name: 'a control high on the right gets the card below, ending 8 from the right', rect: { top: 100, bottom: 140, left: 300, right: 390 }, style: { left: '32px', top: '137px' } },
  ])('$name', ({ rect, style }) => {
    renderInTour(<Dashboard />);
    // Replaced before the start, so the step is placed from this rectangle.
    rectOf(screen.getByRole('button', { name: 'اضف طرد' }), rect);
    start([addOrderKey]);
    // The position is set on the box around the dialog, while the dialog itself carries the width:
    // 0.9 × 400 = 360.
    const box = screen.getByRole('dialog', { name: 'أضف طرد' }).parentElement;
    expect(box).toHaveStyle(style);
    expect(screen.getByRole('dialog')).toHaveStyle({ width: '360px' });
  });

  it('cuts the hole, grown by 4, out of the dark layer', () => {
    renderInTour(<Dashboard />);
    rectOf(screen.getByRole('button', { name: 'اضف طرد' }), { top: 100, bottom: 140, left: 200, right: 300 });
    start([addOrderKey]);
    // Padding 4 turns the control into a hole from 196 to 304 across and 96 to 144 down. With
    // radius 8, the top edge runs from 204 to 296, the corner ends at 304,104 and the right side
    // goes down to 136.
    const path = darkLayer().getAttribute('d') ?? '';
    expect(path.startsWith('M0 0H400V800H0Z')).toBe(true);
    // From the top edge of the hole, past the first rounded corner.
    expect(path).toContain('M204 96H296A8 8 0 0 1 304 104V136');
    // Under this rule the area inside both the screen outline and the hole's outline stays
    // unfilled, whichever way the two are drawn.
    expect(darkLayer()).toHaveAttribute('fill-rule', 'evenodd');
  });
});
