/*
 * Shows the merchant who handles the order: the sub-sender row in every case, then the branch and
 * captain groups when the settings and the order's own data allow them. Settings come from the
 * signed-in user in the shared cubit, and phone copies are logged under the same source name the
 * order menu uses.
 */
import { DetailsDivider, DetailsPhoneRow, DetailsRow, useCubitState, useProvided } from 'corvana';
import { SharedCubit } from '@/shared/cubit/shared_cubit';
import { FirebaseAnalyticsUtils } from '@/shared/utils/firebase_analytics_utils';
import type { OrderDetailsModel } from '../models/order_details_response';
import { orderDetailsSource } from '../order_menu';
import { SectionCard } from './section_card';

/** The internal status under which the branch is no longer the merchant's contact. */
const branchHiddenStatus = 16;

/** Who follows the order up: the sub-sender, the branch and the captain, as the merchant's settings allow. */
export function FollowOrderSection(props: { order: OrderDetailsModel }) {
  const { order } = props;
  const shared = useProvided(SharedCubit);
  // The returned state is not needed; the call subscribes the section, so it renders again when
  // the shared cubit changes. Without it the settings read below could go stale.
  useCubitState(shared);
  const settings = shared.currentUser?.settings ?? null;
  const from = orderDetailsSource(order);
  // Returns a handler and logs nothing by itself, so the event is sent on copying and not on
  // render.
  const logCopy = (name: string) => () => void FirebaseAnalyticsUtils.action(name, from);

  // Comparing with false means missing settings still show the branch. This tests the internal
  // status, not clientStatus. With null settings and a named branch, status 16 hides the name and
  // all its phones, while the captain group is unaffected.
  const showBranch = settings?.showBranchPhone !== false && order.currentBranchName !== null && order.status !== branchHiddenStatus;
  // The captain's name decides for the whole group: without it, the phone rows are left out as
  // well.
  const showCaptain = settings?.showCaptainPhone !== false && order.captainName !== null;
  return (
    <SectionCard title="متابعة">
      <DetailsRow label="الراسل الفرعي" value={order.secondClient} />
      {showBranch && (
        <>
          <DetailsDivider />
          <DetailsRow label="الفرع" value={order.currentBranchName} />
          <DetailsDivider />
          <DetailsPhoneRow label="تليفون الفرع 1" phone={order.currentBranchPhone1} onCopied={logCopy('copy_branch_phone_1')} />
          <DetailsDivider />
          <DetailsPhoneRow label="تليفون الفرع 2" phone={order.currentBranchPhone2} onCopied={logCopy('copy_branch_phone_2')} />
          <DetailsDivider />
          <DetailsPhoneRow label="تليفون أرضي" phone={order.currentBranchTel} />
        </>
      )}
      {showCaptain && (
        <>
          <DetailsDivider />
          <DetailsRow label="الكابتن" value={order.captainName} />
          <DetailsDivider />
          <DetailsPhoneRow label="تليفون الكابتن 1" phone={order.captainPhone1} onCopied={logCopy('copy_captain_phone_1')} />
          <DetailsDivider />
          <DetailsPhoneRow label="تليفون الكابتن 2" phone={order.captainPhone2} onCopied={logCopy('copy_captain_phone_2')} />
        </>
      )}
    </SectionCard>
  );
}
