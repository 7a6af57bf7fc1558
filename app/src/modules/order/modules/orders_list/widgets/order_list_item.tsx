/*
 * Draws one order as a row that behaves like a button and reports taps, holds and copy requests to
 * its parent. It keeps no data of its own: what it shows comes from the order, and whether it is
 * marked comes from the parent. The row is memoised with React's shallow comparison, so it skips a
 * redraw when the order, flags and handlers are the same references; passing fresh handler
 * functions on each draw would undo that.
 */
import { memo, type KeyboardEvent } from 'react';
import { textForm } from '@/models/record_fields';
import { Assets } from '@/shared/config/assets/assets';
import type { OrderModel } from '../models/order_model';
import { useLongPress } from '@/shared/components/long_press';
import './order_list_item.css';

/**
 * Stands in for a null sender, receiver or address. An empty string is not null, so it is drawn as
 * it is. A null location is left blank instead.
 */
const none = 'لا يوجد';

export interface OrderListItemProps {
  order: OrderModel;
  selected: boolean;
  /** The multi-select bar is open: a tap toggles the row. */
  selecting: boolean;
  onTap: (order: OrderModel) => void;
  onLongPress: (order: OrderModel) => void;
  onCopyCode: (code: string) => void;
}

// Small drawings of our own in place of icon components: a row must stay cheap to draw.
const closeIcon = (
  <svg viewBox="0 0 24 24" aria-hidden>
    <path d="M18.3 5.71a1 1 0 0 0-1.41 0L12 10.59 7.11 5.7A1 1 0 0 0 5.7 7.11L10.59 12 5.7 16.89a1 1 0 1 0 1.41 1.41L12 13.41l4.89 4.89a1 1 0 0 0 1.41-1.41L13.41 12l4.89-4.89a1 1 0 0 0 0-1.4z" />
  </svg>
);
const planeIcon = (
  <svg viewBox="0 0 24 24" aria-hidden>
    <path d="M21 16v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V9l-8 5v2l8-2.5V19l-2 1.5V22l3.5-1 3.5 1v-1.5L13 19v-5.5z" />
  </svg>
);

function Field(props: { label: string; value: string | null }) {
  return (
    <div className="order-row__field">
      <p className="order-row__label">{props.label}</p>
      <p className="order-row__value">{props.value ?? none}</p>
    </div>
  );
}

/** One order of a list: its code, flags and amount, who sends and receives it, and where it goes. */
export const OrderListItem = memo(function OrderListItem(props: OrderListItemProps) {
  const { order, selected, selecting } = props;
  // Both gestures report the whole order; what a tap means is the parent's decision.
  const row = useLongPress(
    () => props.onLongPress(order),
    () => props.onTap(order),
  );
  const code = order.code ?? '';
  // The code has a hold of its own inside the row's, which copies the code. It is given no tap
  // callback.
  const codeHold = useLongPress(() => props.onCopyCode(code), undefined, true);
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are mapped to a tap here. The default is prevented because Space would scroll the page; other
  // keys keep their usual effect.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    props.onTap(order);
  };

  // aria-pressed is left off outside selection, so the row is announced as a plain button and
  // becomes a toggle while selecting. The international badge needs an explicit true, so an
  // unknown value shows none, and a null amount is drawn as 0.
  return (
    <div role="button" tabIndex={0} className="order-row" aria-pressed={selecting ? selected : undefined} onKeyDown={onKeyDown} {...row}>
      {/* The blanks between the parts keep them apart in the row's spoken name; the flex box ignores them. */}
      <div className="order-row__head">
        <span className="order-row__icon" aria-hidden>
          {Assets.icons.package.svg({ color: '#ffffff', width: 18, height: 18 })}
        </span>
        <span className="order-row__code" {...codeHold}>
          {code}
        </span>{' '}
        <span className="order-row__badges">
          {order.onCancellation ? (
            <span className="order-row__badge">
              {closeIcon}
              طلب قيد الإلغاء
            </span>
          ) : null}{' '}
          {order.isInternational === true ? (
            <span className="order-row__badge">
              {planeIcon}
              طرد دولي
            </span>
          ) : null}
        </span>{' '}
        <span className="order-row__amount">{`${textForm(order.amount ?? 0)} جنيه`}</span>
      </div>
      <hr className="order-row__rule" />
      <div className="order-row__people">
        <Field label="الراسل الفرعي" value={order.secondClient} />
        <Field label="اسم المرسل إليه" value={order.receiver} />
      </div>
      <p className="order-row__label order-row__label--address">العنوان</p>
      <p className="order-row__address">{order.address ?? none}</p>
      <p className="order-row__location">{order.location ?? ''}</p>
    </div>
  );
});
