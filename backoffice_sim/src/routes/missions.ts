/*
 * Lists a merchant's missions, supplies the choices for the request form, files new requests and
 * deletes sent ones. The routes share the mission list in the merchant's book: submit appends to
 * it, and terminate only writes a reason id on the mission, which makes the listing leave it out.
 * missionRow joins a stored mission with the captain, address and branch seeds for display.
 */
import { authed, field, intField, invalid, nextId, pageSlice, type RouteHandler, type Session } from './common';
import { sqlDate, sqlDateTime } from '../seed/clock';
import { bankAccounts, bankTransfer, missionAddress, missionAddresses, paymentWays, supplyDays, type SimMission } from '../seed/missions';
import { branches, captains, governorateName, missionDeleteReasons } from '../seed/places';

const missionsPerPage = 10;

/** A sent mission may be deleted; supplies need a way of receiving. */
const sentStatus = 1;
/**
 * The two types that include a supply; submit insists on a payment way for these and not for types
 * 1 and 4.
 */
const supplyTypes = [2, 3];

/**
 * A mission without a captain, as each newly submitted one is, goes out with a null captain name
 * and phone.
 */
function missionRow(m: SimMission, session: Session) {
  const captain = captains.find((c) => c.id === m.captainId);
  const address = missionAddress(m.addressId);
  return {
    id: m.id,
    code: m.code,
    status: m.status,
    key: `MS-${m.code}`,
    type: m.type,
    amount: m.amount,
    due_date: sqlDate(m.dueDate),
    captain_phone: captain?.phone1 ?? null,
    captain_name: captain?.name ?? null,
    client_name: session.merchant.clientName,
    government_name: governorateName(m.governmentId),
    location: address.location,
    address: address.address,
    branch_name: branches.find((b) => b.id === session.merchant.branchId)?.name ?? null,
    notes: m.notes,
  };
}

export const missionRoutes: Record<string, RouteHandler> = {
  'POST mission/all': authed((req, session) => {
    const page = intField(req, 'page');
    // The watermark keeps later pages steady while missions are added; a first page is always the list as it stands.
    const watermark = page === null ? null : field(req, 'max_mission_updated_at');
    // The watermark is compared as text, which works only while sqlDateTime writes fixed-width
    // dates with the year first. Filtering makes a new array, so the sort leaves the book's own
    // order alone.
    const missions = session.book.missions
      .filter((m) => m.deleteReasonId === null && (!watermark || sqlDateTime(m.updatedAt) <= watermark))
      .sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime());
    // After the sort this is the latest change. On a later page it is the latest one under the
    // watermark, so the app gets the same value back unless that mission has changed since.
    const newest = missions[0];
    return {
      body: {
        response: {
          success: 1,
          error_msg: null,
          max_mission_updated_at: newest ? sqlDateTime(newest.updatedAt) : null,
          feed: pageSlice(missions, page, missionsPerPage).map((m) => missionRow(m, session)),
        },
      },
    };
  }),

  'POST mission/add': authed((_req, session) => ({
    body: {
      success: 1,
      error_msg: null,
      time: 14,
      canAddMission: true,
      suppliedAvailable: true,
      accounts: bankAccounts,
      feed: [{ id: 1, name: 'استلام' }, { id: 2, name: 'توريد' }, { id: 3, name: 'استلام و توريد' }, { id: 4, name: 'مرتجعات / استلام ومرتجعات' }],
      missionsWithinTwoDays: session.book.missions.filter((m) => m.status === sentStatus).length,
      givenMissionsToday: 0,
      paymentWays,
      addresses: missionAddresses.map(({ id, address }) => ({ id, address })),
      supply_days: supplyDays,
    },
  })),

  'POST mission/submit': authed((req, session) => {
    const type = intField(req, 'type');
    const addressId = intField(req, 'address_id');
    const dueDate = field(req, 'due_date');
    const month = intField(req, 'month');
    const paymentWay = intField(req, 'payment_way');
    const bankAccountId = intField(req, 'bank_account_id');
    // The checks run in this order and the first failure answers, so a request with several gaps
    // names only one of them.
    if (type === null || ![1, 2, 3, 4].includes(type)) return invalid('اختر نوع المهمة');
    if (addressId === null || !missionAddresses.some((a) => a.id === addressId)) return invalid('اختر العنوان');
    // Either a date or a month is enough. Month is tested against null, so a 0 still counts as
    // given.
    if (!dueDate && month === null) return invalid('اختر التاريخ أو المدة');
    if (supplyTypes.includes(type) && paymentWay === null) return invalid('اختر طريقة الاستلام');
    // Depends on the payment way alone, so it also applies to a type that did not need a way.
    if (paymentWay === bankTransfer && bankAccountId === null) return invalid('اختر الحساب البنكي');
    // Taken only after the checks have passed, so a refused request uses up no id.
    const id = nextId(session);
    const now = new Date();
    // The code is derived from the id: 57 gives 880057. A due date of 2027-01-03 is stored as
    // 10:00 UTC that day, and a request with only a month gets the current time. Using now for
    // updatedAt puts the mission at the top of the list.
    session.book.missions.push({
      id,
      code: 880000 + id,
      status: sentStatus,
      type,
      amount: null,
      dueDate: dueDate ? new Date(`${dueDate}T10:00:00Z`) : now,
      captainId: null,
      addressId,
      governmentId: missionAddress(addressId).governmentId,
      notes: field(req, 'notes') || null,
      paymentWay,
      bankAccountId,
      month,
      updatedAt: now,
      deleteReasonId: null,
    });
    return { body: { success: true, error_msg: null, message: 'تم إرسال طلب المهمة بنجاح' } };
  }),

  'POST mission/terminate': authed((req, session) => {
    const mission = session.book.missions.find((m) => m.id === intField(req, 'id'));
    const reasonId = intField(req, 'reason_id');
    if (!mission) return { body: { success: false, error_msg: 'لم يتم العثور على المهمة' } };
    // Checked before the reason, so a mission that has moved past sent gets this message even when
    // the reason is missing too.
    if (mission.status !== sentStatus) return { body: { success: false, error_msg: 'لا يمكن حذف إلا المهمات المرسلة' } };
    // A missing reason is null here and matches no entry, so it is refused like an unknown one.
    if (!missionDeleteReasons.some((r) => r.id === reasonId)) return { body: { success: false, error_msg: 'اختر سبب الحذف' } };
    // The mission stays in the book and keeps its status; a non-null reason is what hides it from
    // the list.
    mission.deleteReasonId = reasonId;
    return { body: { success: true, error_msg: null } };
  }),
};
