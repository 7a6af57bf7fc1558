/** The simulator's starting data: Arabic demo merchants and what they own. */
export interface Merchant {
  email: string;
  password: string;
  /**
   * Each seeded merchant has its own literal token, the same after every seeding, so a stored
   * token still matches once the data is rebuilt.
   */
  token: string;
  clientId: number;
  userId: number;
  clientName: string;
  /**
   * Held as the number 0 or 1, like `isFirstLogin`, so a strict comparison with `true` does not
   * match.
   */
  isMainClient: number;
  isFirstLogin: number;
  haveStock: boolean;
  hasCompany: boolean;
  /**
   * Null in the seed wherever `hasCompany` is false; the one merchant with `hasCompany` true
   * carries 12.
   */
  companyId: number | null;
  locked: boolean;
  restored: boolean;
  settings: { show_chat: boolean; show_captain_phone: boolean; show_branch_phone: boolean };
  /** The branch responsible for the account. */
  branchId: number;
  /**
   * The two totals are strings while the other two figures are numbers, so convert before adding:
   * '18450.50' + 3250 joins into '18450.503250'. `totalSuppliedBalance` is null for three of the
   * four seeded merchants, so handle null apart from '0'.
   */
  figures: { totalBalance: string; walletBalance: number; nextSupply: number; totalSuppliedBalance: string | null };
  /** A web survey waits for the merchant on the dashboard. */
  webSurveyPending: boolean;
}

/**
 * Spread into the first seeded merchant, so a change here reaches that record without a second
 * edit.
 */
export const demoMerchant = { email: 'demo@zelto.test', password: 'Zelto@2026' };

/**
 * Builds new objects on each call, nested `settings` and `figures` included, so changes made to
 * one result do not leak into the next seeding. The branch ids used (1, 4, 2 and 6) all exist in
 * `branches`, and must be kept in step with that list.
 */
export function seedMerchants(): Merchant[] {
  return [
    {
      ...demoMerchant,
      token: 'demo-token-7f3a9c',
      clientId: 1042,
      userId: 5012,
      clientName: 'متجر النيل للإلكترونيات',
      isMainClient: 1,
      isFirstLogin: 1,
      haveStock: true,
      hasCompany: false,
      companyId: null,
      locked: false,
      restored: false,
      settings: { show_chat: true, show_captain_phone: true, show_branch_phone: true },
      branchId: 1,
      figures: { totalBalance: '18450.50', walletBalance: 3250, nextSupply: 7825.5, totalSuppliedBalance: '6400.00' },
      webSurveyPending: false,
    },
    {
      email: 'new@zelto.test',
      password: 'Temp@1234',
      token: 'new-token-41b2e8',
      clientId: 1077,
      userId: 5044,
      clientName: 'بوتيك ياسمين',
      isMainClient: 1,
      isFirstLogin: 0,
      haveStock: false,
      hasCompany: false,
      companyId: null,
      locked: false,
      restored: false,
      settings: { show_chat: true, show_captain_phone: false, show_branch_phone: true },
      branchId: 4,
      figures: { totalBalance: '0', walletBalance: 0, nextSupply: 0, totalSuppliedBalance: null },
      webSurveyPending: false,
    },
    {
      // A merchant whose account has no chats with the staff: only the support tickets.
      email: 'second@zelto.test',
      password: 'Zelto@2026',
      token: 'second-token-93c1d4',
      clientId: 1120,
      userId: 5120,
      clientName: 'مخبز الصباح',
      isMainClient: 1,
      isFirstLogin: 1,
      haveStock: false,
      hasCompany: false,
      companyId: null,
      locked: false,
      restored: false,
      settings: { show_chat: false, show_captain_phone: true, show_branch_phone: true },
      branchId: 2,
      figures: { totalBalance: '1200', walletBalance: 150, nextSupply: 0, totalSuppliedBalance: null },
      webSurveyPending: false,
    },
    {
      email: 'locked@zelto.test',
      password: 'Locked@2026',
      token: 'locked-token-000000',
      clientId: 1099,
      userId: 5090,
      clientName: 'مكتبة الأمل',
      isMainClient: 0,
      isFirstLogin: 1,
      haveStock: false,
      hasCompany: true,
      companyId: 12,
      locked: true,
      restored: false,
      settings: { show_chat: false, show_captain_phone: false, show_branch_phone: false },
      branchId: 6,
      figures: { totalBalance: '0', walletBalance: 0, nextSupply: 0, totalSuppliedBalance: null },
      webSurveyPending: false,
    },
  ];
}
