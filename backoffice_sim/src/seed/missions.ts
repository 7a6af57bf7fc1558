/*
 * Expands a compact table of status and type pairs into twelve missions, deriving the other fields
 * from the pair and its position. Addresses and captains are picked by cycling through their
 * lists, and dates come from `ago` and `ahead`, so they move with the clock helpers. The exported
 * lists hold the choices that missions refer to by id.
 */
import { ago, ahead } from './clock';
import { captains, cairo, giza } from './places';

/** The demo merchant's courier runs and the choices of the request form. */

export interface SimMission {
  id: number;
  code: number;
  /** 1 sent … 8 cancelled with the captain. */
  status: number;
  /** 1 pickup, 2 supply, 3 both, 4 returns. */
  type: number;
  /**
   * The seed fills this for types 2 and 3 only, together with `paymentWay`; the other types leave
   * both null.
   */
  amount: number | null;
  dueDate: Date;
  captainId: number | null;
  addressId: number;
  governmentId: number;
  notes: string | null;
  paymentWay: number | null;
  bankAccountId: number | null;
  month: number | null;
  updatedAt: Date;
  /** Set when the merchant deleted it. */
  deleteReasonId: number | null;
}

export const missionAddresses = [
  { id: 51, address: '١٥ شارع مكرم عبيد، مدينة نصر، القاهرة', governmentId: cairo, location: 'مدينة نصر' },
  { id: 52, address: '٨ شارع شهاب، المهندسين، الجيزة', governmentId: giza, location: 'المهندسين' },
  { id: 53, address: 'مول العرب، السادس من أكتوبر، الجيزة', governmentId: giza, location: 'السادس من أكتوبر' },
];

export const paymentWays = [
  { id: 1, title: 'نقدي في الفرع' },
  { id: 2, title: 'محفظة إلكترونية' },
  { id: 3, title: 'تحويل بنكي' },
];

/** The way of receiving that needs a bank account. */
export const bankTransfer = 3;

export const bankAccounts = [
  { id: 81, account_number: 'EG38 0019 0005 0000 0000 2631 8000' },
  { id: 82, account_number: 'EG12 0003 0102 0000 0000 0845 1120' },
];

export const supplyDays = ['الأحد', 'الثلاثاء', 'الخميس'];

/**
 * Position matters as much as content: it sets the id, code, address, captain and dates. Inserting
 * a pair in the middle renumbers every later mission, while appending leaves the existing ones
 * alone.
 */
const plan: Array<[status: number, type: number]> = [
  [1, 1], [1, 2], [2, 3], [3, 1], [4, 4], [4, 1], [5, 2], [5, 1], [6, 3], [7, 1], [8, 2], [5, 4],
];

/**
 * For i = 2 the pair is [2, 3]: id 3003, code 880103, amount 2500 + 2 * 350 = 3200, due
 * `ahead(3)`, address 53 and no captain.
 */
export function seedMissions(): SimMission[] {
  return plan.map(([status, type], i) => {
    const address = missionAddresses[i % missionAddresses.length]!;
    // Statuses 3, 4, 7 and 8 get a captain; 1, 2, 5 and 6 stay null.
    const withCaptain = [4, 7, 8].includes(status) || status === 3;
    return {
      id: 3001 + i,
      code: 880101 + i,
      status,
      type,
      amount: type === 2 || type === 3 ? 2500 + i * 350 : null,
      dueDate: status <= 2 ? ahead(1 + (i % 3)) : ago(3 + i),
      captainId: withCaptain ? captains[i % captains.length]!.id : null,
      addressId: address.id,
      governmentId: address.governmentId,
      notes: i % 3 === 0 ? 'الاستلام من الدور الثاني' : null,
      paymentWay: type === 2 || type === 3 ? 1 : null,
      bankAccountId: null,
      month: null,
      updatedAt: ago(12 - i, 2),
      deleteReasonId: null,
    };
  });
}

/**
 * An unknown id falls back to the first address (51) instead of failing. The result is the shared
 * list entry, not a copy, so do not modify it.
 */
export function missionAddress(id: number) {
  return missionAddresses.find((a) => a.id === id) ?? missionAddresses[0]!;
}

