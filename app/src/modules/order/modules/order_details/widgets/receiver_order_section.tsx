/*
 * Shows who receives the order, with phone rows for numbers that pass `isShownPhone` and then the
 * address. A phone row sits inside a wrapper that tells a tap from a long press: pointer down
 * starts a timer, an early release clears it, and a timer that runs out copies the number. The
 * click that follows a long press is swallowed, so it never reaches the row.
 */
import { Box, Typography } from '@mui/material';
import { DetailsDivider, DetailsPhoneRow, DetailsRow, GlobalSnackBar, kitPlatform } from 'corvana';
import { useRef, type ReactNode } from 'react';
import type { OrderDetailsModel } from '../models/order_details_response';
import { SectionCard } from './section_card';

/**
 * Milliseconds the pointer must stay down: a release at 200 is a plain tap, one at 700 ends a long
 * press.
 */
const longPressMs = 500;

/** Whether the back office gave a number worth dialling. */
const isShownPhone = (phone: string | null): phone is string => phone !== null && phone !== '' && phone !== 'لا يوجد';

/** A long press on the row copies `text` and then says `copiedText`. */
function LongPressCopy(props: { text: string; copiedText: string; children: ReactNode }) {
  // Holds the pending timer, or null when none is running. Being a ref, it survives renders
  // without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The release that ends a long press must not also dial.
  const pressed = useRef(false);
  // Harmless with no timer pending, which lets pointer up, leave and cancel share it even when
  // several of them follow one press.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The confirmation waits for the copy to succeed; a failed copy is logged and shows no message.
  const copy = () => {
    kitPlatform()
      .clipboard.copy(props.text)
      .then(
        () => GlobalSnackBar.show(props.copiedText),
        (error: unknown) => console.error('Error: ', error),
      );
  };
  return (
    <Box
      onPointerDown={() => {
        // A new press first drops a timer still running, such as one from another finger, and then
        // the old flag. Otherwise a long press that ended without a click would swallow the next
        // tap.
        cancel();
        pressed.current = false;
        timer.current = setTimeout(() => {
          timer.current = null;
          pressed.current = true;
          copy();
        }, longPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        // The capture phase runs before the handlers of the children, so stopping the event here
        // keeps it from the phone row. `preventDefault` also holds back a link's own action.
        if (!pressed.current) return;
        // Reset at once so that one long press swallows one click.
        pressed.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {props.children}
    </Box>
  );
}

/** The receiver: name, phones and address. */
export function ReceiverOrderSection(props: { order: OrderDetailsModel }) {
  const { order } = props;
  return (
    <SectionCard title="معلومات">
      <DetailsRow label="المرسل إليه" value={order.receiver} />
      {isShownPhone(order.phone1) && (
        <>
          <DetailsDivider />
          <LongPressCopy text={order.phone1} copiedText="تم نسخ تليفون المرسل إليه 1">
            <DetailsPhoneRow label="تليفون المرسل إليه 1" phone={order.phone1} />
          </LongPressCopy>
        </>
      )}
      {isShownPhone(order.phone2) && (
        <>
          <DetailsDivider />
          <LongPressCopy text={order.phone2} copiedText="تم نسخ تليفون المرسل إليه">
            <DetailsPhoneRow label="تليفون المرسل إليه 2" phone={order.phone2} />
          </LongPressCopy>
        </>
      )}
      <DetailsDivider />
      <Box sx={{ px: 2, py: 1.25 }}>
        <Typography sx={{ color: 'text.secondary' }}>العنوان</Typography>
        <Typography sx={{ fontSize: 12, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 5, overflow: 'hidden' }}>{order.address ?? ''}</Typography>
        <Typography sx={{ fontSize: 12, color: 'primary.main' }}>{order.location}</Typography>
      </Box>
    </SectionCard>
  );
}
