/*
 * Lets the merchant choose how to reach the branch and opens the chosen way outside the app.
 * `branchCall` shows the entries that `branchContactItems` derives from the record; a choice
 * closes that dialog and goes to `open`, which logs the action and launches the link. The mobile
 * entry takes one more step, through `chooseNumber`, because a record can hold two mobile numbers.
 */
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { DialogType, SelectAlertDialog, SelectDialogDataModel, type RouteStack } from 'corvana';
import type { BranchPhoneModel } from '../../models/branch_phone_model';
import { Assets, type SvgGenImage } from '../../shared/config/assets/assets';
import { launchMap, launchTelegram, launchURL } from '../../shared/constants/constants';
import { debugLine } from '../../shared/network/developer_log';
import { FirebaseAnalyticsUtils } from '../../shared/utils/firebase_analytics_utils';

/**
 * The numbers serve as item ids only. The display order comes from `branchContactItems`, where
 * `tel` (2) stands before `telegram` (1).
 */
export enum BranchContactType {
  phone = 0,
  telegram = 1,
  tel = 2,
  map = 3,
}

const dialogPlace = 'contact_the_responsible_branch_dialog';
const telegramLinkPrefix = 'https://t.me/';

/**
 * A type guard: after it the compiler knows the text is not null, so `launchURL` can take
 * `mapLocation` without an assertion.
 */
const filled = (text: string | null): text is string => text !== null && text !== '';
/**
 * The base URL goes in front so that the icon is also found when the app is served below a
 * sub-path.
 */
const iconPath = (image: SvgGenImage) => `${import.meta.env.BASE_URL}${image.path}`;

/** A user name, or a phone number starting with "0" (an Egyptian number: "+2" goes in front). */
export function telegramLink(username: string): string {
  return username.startsWith('0') ? `${telegramLinkPrefix}+2${username}` : `${telegramLinkPrefix}${username}`;
}

/** The ways the branch's record allows, in the order the merchant sees them. */
export function branchContactItems(branch: BranchPhoneModel): SelectDialogDataModel<BranchContactType>[] {
  const items: SelectDialogDataModel<BranchContactType>[] = [];
  // One entry stands for both numbers; which of them to dial is asked afterwards.
  if (filled(branch.phone1) || filled(branch.phone2)) items.push(new SelectDialogDataModel({ id: BranchContactType.phone, name: 'موبايل', icon: <PhoneAndroidRounded /> }));
  if (filled(branch.tel)) items.push(new SelectDialogDataModel({ id: BranchContactType.tel, name: 'هاتف', icon: <PhoneRounded /> }));
  if (filled(branch.telegramUsername)) items.push(new SelectDialogDataModel({ id: BranchContactType.telegram, name: 'تيليجرام', svgIcon: iconPath(Assets.icons.telegram) }));
  if (branch.latitude !== null || branch.longitude !== null || filled(branch.mapLocation)) {
    items.push(new SelectDialogDataModel({ id: BranchContactType.map, name: 'الخريطة', svgIcon: iconPath(Assets.icons.mapPin) }));
  }
  return items;
}

const logAction = (name: string) => void FirebaseAnalyticsUtils.action(name, dialogPlace);

// A link the device cannot open shows nothing to the merchant.
const quietly = (opening: Promise<void>) => void opening.catch((error: unknown) => debugLine(`Error: ${String(error)}`));

function chooseNumber(stack: RouteStack, branch: BranchPhoneModel): void {
  // Each id is tied to its field before the filtering. With `phone1` empty and `phone2` "0110" the
  // list has a single item, with id 2.
  const numbers = [
    [1, branch.phone1],
    [2, branch.phone2],
  ] as const;
  void SelectAlertDialog.show<number>(stack, {
    withSearch: false,
    title: 'اختر رقم الإتصال',
    type: DialogType.list,
    items: numbers.filter(([, number]) => filled(number)).map(([id, number]) => new SelectDialogDataModel({ id, name: number! })),
    // The second argument is the item's name, which here is the number itself, so it can be
    // dialled without a lookup by id.
    onSelect: (_id, number) => {
      stack.pop();
      logAction('contact_the_responsible_branch_phone');
      quietly(launchURL(`tel://${number}`));
    },
  });
}

/**
 * Expects the contact dialog to be popped already. The `?? ''` fallbacks below satisfy the types:
 * the Telegram and landline entries are offered only when their field is filled.
 */
function open(stack: RouteStack, branch: BranchPhoneModel, kind: BranchContactType): void {
  switch (kind) {
    case BranchContactType.phone:
      chooseNumber(stack, branch);
      break;
    case BranchContactType.telegram:
      logAction('contact_the_responsible_branch_telegram');
      quietly(launchTelegram(telegramLink(branch.telegramUsername ?? '')));
      break;
    case BranchContactType.tel:
      logAction('contact_the_responsible_branch_tel');
      quietly(launchURL(`tel://${branch.tel ?? ''}`));
      break;
    case BranchContactType.map:
      logAction('contact_the_responsible_branch_map');
      // Exact coordinates win over the stored map link, which is used only when a coordinate is
      // missing. The comparison is with null, so a coordinate of 0 still counts.
      if (branch.latitude !== null && branch.longitude !== null) quietly(launchMap(branch.latitude, branch.longitude));
      else if (filled(branch.mapLocation)) quietly(launchURL(branch.mapLocation));
      break;
  }
}

/** Offers the ways to reach the merchant's branch; the chosen one opens outside the app. */
export function branchCall(stack: RouteStack, branch: BranchPhoneModel): void {
  void SelectAlertDialog.show<BranchContactType>(stack, {
    withSearch: false,
    title: 'اختر طريقة التواصل مع الفرع المسئول',
    type: DialogType.list,
    items: branchContactItems(branch),
    onSelect: (kind) => {
      // Pop before `open`: the mobile entry pushes a second dialog, and a later pop would remove
      // that one and leave this one standing.
      stack.pop();
      open(stack, branch, kind);
    },
  });
}
