/*
 * Builds the records each merchant starts with, as one book per client id. The demo merchant's
 * book is filled from the seed functions: orders and missions come first, then the chats, tickets
 * and notices that point at them. Other merchants get a nearly empty book. Route handlers change
 * these objects in place, so books must not share them.
 */
import { seedMissionChats, seedOrderChats, type SimChat } from './chats';
import { seedNotifications, seedNotificationSettings, seedProducts, seedSurveys, type SimNotification, type SimProduct, type SimSurvey } from './info';
import { demoMerchant, type Merchant } from './merchants';
import { seedMissions, type SimMission } from './missions';
import { seedOrders, type SimOrder } from './orders';
import { seedTickets, type SimTicket } from './tickets';

/** Everything one merchant owns in the back office. */
export interface MerchantBook {
  orders: SimOrder[];
  missions: SimMission[];
  orderChats: SimChat[];
  missionChats: SimChat[];
  tickets: SimTicket[];
  products: SimProduct[];
  notifications: SimNotification[];
  notificationSettings: Array<{ type: number; status: number; type_text: string; type_description: string }>;
  surveys: SimSurvey[];
  /** Ids for the records made while the simulator runs. */
  nextId: number;
}

function emptyBook(): MerchantBook {
  return { orders: [], missions: [], orderChats: [], missionChats: [], tickets: [], products: [], notifications: [], notificationSettings: seedNotificationSettings(), surveys: [], nextId: 20_000 };
}

function demoBook(merchant: Merchant, mediaHost: string): MerchantBook {
  const orders = seedOrders();
  const missions = seedMissions();
  const pick = (status: number): [number, string] => {
    // Takes the first order with that status. The seed must hold one for 2, 4, 6 and 7, or reading
    // its id throws.
    const o = orders.find((x) => x.clientStatus === status)!;
    return [o.id, o.code];
  };
  const tickets = seedTickets(orders, merchant.userId, merchant.clientName, mediaHost);
  // Order chats must be made before mission chats: seedOrderChats sets the message counter back to
  // 1, so the other way round both would use the same ids.
  return {
    orders,
    missions,
    orderChats: seedOrderChats(orders, mediaHost),
    missionChats: seedMissionChats(missions),
    tickets,
    products: seedProducts(),
    notifications: seedNotifications({ returned: pick(6), delivered: pick(7), edited: pick(2), chat: pick(4) }, missions[3]!.id, tickets[0]!.id),
    notificationSettings: seedNotificationSettings(),
    surveys: seedSurveys(),
    nextId: 20_000,
  };
}

/** Keyed by client id. */
export function seedBooks(merchants: Merchant[], mediaHost: string): Record<number, MerchantBook> {
  const books: Record<number, MerchantBook> = {};
  for (const m of merchants) books[m.clientId] = m.email === demoMerchant.email ? demoBook(m, mediaHost) : emptyBook();
  return books;
}
