import { lazyScreen, type RouteStack } from 'corvana';
import { Assets } from '@/shared/config/assets/assets';

// The dialog's code arrives when it is first shown, not with the sign-in screen.
const NoticeDialog = lazyScreen(() => import('./notice_dialog'), (m) => m.NoticeDialog);

/** The back office refused a locked account. */
export const UserLockedDialog = {
  show(stack: RouteStack, errorMsg: string): Promise<unknown> {
    return stack.push({ kind: 'dialog', name: 'userLockedDialog', build: () => <NoticeDialog stack={stack} text={errorMsg} picture={Assets.icons.userLocked.svg({ height: 96 })} /> });
  },
};

/** Shown once to a restored account: its shipping prices changed. */
export const DeliveryPriceChangeDialog = {
  show(stack: RouteStack): Promise<unknown> {
    return stack.push({
      kind: 'dialog',
      name: 'deliveryPriceChangeDialog',
      build: () => <NoticeDialog stack={stack} text="تم تعديل تكاليف الشحن الى الاسعار الثابتة" picture={Assets.icons.deliveryPrice.svg({ height: 180 })} />,
    });
  },
};
