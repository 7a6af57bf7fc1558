/** Egypt's governorates, their areas, the company's branches and its captains. */

export interface Governorate {
  id: number;
  name: string;
}

/**
 * Areas are not stored anywhere: `areasOf` builds them on request, so an edit to one is lost at
 * the next lookup.
 */
export interface Area {
  /**
   * Governorate id times 100 plus the one-based position in its list: the fourth area of
   * governorate 3 is 304.
   */
  id: number;
  name: string;
  /** 2: outside the delivery coverage. */
  status: number;
}

/**
 * Ids come from the position, 1 to 27, so the sequence of names is a contract. `cairo`, `giza`,
 * the keys of `namedAreas` and every branch's `governmentId` rely on it; inserting a name anywhere
 * but the end would point them at the wrong governorate.
 */
export const governorates: Governorate[] = [
  'القاهرة', 'الجيزة', 'الإسكندرية', 'القليوبية', 'الشرقية', 'الدقهلية', 'الغربية', 'المنوفية', 'البحيرة',
  'كفر الشيخ', 'دمياط', 'بورسعيد', 'الإسماعيلية', 'السويس', 'الفيوم', 'بني سويف', 'المنيا', 'أسيوط', 'سوهاج',
  'قنا', 'الأقصر', 'أسوان', 'البحر الأحمر', 'الوادي الجديد', 'مطروح', 'شمال سيناء', 'جنوب سيناء',
].map((name, i) => ({ id: i + 1, name }));

/**
 * Must stay equal to the position of its name in `governorates`, as must `giza` below.
 */
export const cairo = 1;
export const giza = 2;

/**
 * Keyed by governorate id; 8 to 27 have no entry and get generated names in `areasOf`. Area ids
 * follow the position in each list, so append new names: inserting one renumbers those after it,
 * and orders that hold the old ids would resolve to other areas.
 */
const namedAreas: Record<number, string[]> = {
  1: ['مدينة نصر', 'مصر الجديدة', 'المعادي', 'الزمالك', 'وسط البلد', 'شبرا', 'التجمع الخامس', 'حلوان', 'المقطم', 'عين شمس', 'الشروق', 'بدر'],
  2: ['الدقي', 'المهندسين', 'الهرم', 'فيصل', 'العجوزة', 'إمبابة', 'الشيخ زايد', 'السادس من أكتوبر', 'حدائق الأهرام', 'الواحات البحرية'],
  3: ['سموحة', 'سيدي جابر', 'المنشية', 'العجمي', 'ميامي', 'برج العرب'],
  4: ['بنها', 'شبرا الخيمة', 'قليوب', 'العبور'],
  5: ['الزقازيق', 'العاشر من رمضان', 'بلبيس'],
  6: ['المنصورة', 'طلخا', 'ميت غمر'],
  7: ['طنطا', 'المحلة الكبرى', 'كفر الزيات'],
};

/** Outside the delivery coverage in the demo. */
const outside = new Set(['الواحات البحرية', 'برج العرب', 'بدر']);

/**
 * Returns the areas in and outside the coverage alike; callers that need deliverable ones filter
 * on status 1, as the order generators do. A list may hold at most 99 names, because the hundredth
 * id would run into the next governorate's hundred and `areaById` would search the wrong list.
 */
export function areasOf(governorateId: number): Area[] {
  const gov = governorates.find((g) => g.id === governorateId);
  // An unknown governorate gives an empty list, which lets `areaById` answer undefined for ids
  // that belong nowhere.
  if (!gov) return [];
  // A governorate without named areas gets three made from its own name. For 18 these are 1801,
  // 1802 and 1803.
  const names = namedAreas[governorateId] ?? [`${gov.name} - وسط المدينة`, `${gov.name} - الضواحي`, `${gov.name} - القرى التابعة`];
  // Status 2 has two sources: a name listed in `outside`, or the third generated area. So 210
  // (tenth in Giza) and 1803 are both outside, while the third named area of Giza, 203, is
  // covered.
  return names.map((name, i) => ({
    id: governorateId * 100 + i + 1,
    name,
    status: outside.has(name) || (!namedAreas[governorateId] && i === 2) ? 2 : 1,
  }));
}

export function areaById(id: number): Area | undefined {
  // Reverses the id formula: 304 / 100 rounds down to 3, and the match is sought in that
  // governorate's areas. 399 finds governorate 3 but no such area, and 50 leads to governorate 0,
  // so both give undefined.
  return areasOf(Math.floor(id / 100)).find((a) => a.id === id);
}

/**
 * Does not return undefined for an unknown id, so the result can be placed in text without a
 * check.
 */
export function governorateName(id: number): string {
  return governorates.find((g) => g.id === id)?.name ?? '';
}

export interface Branch {
  id: number;
  name: string;
  /**
   * An id from `governorates`, for example 18 for the branch in Asyut.
   */
  governmentId: number;
  /**
   * The area's name as text, not an `Area` id, so it cannot be passed to `areaById`.
   */
  area: string;
  address: string;
  phone1: string;
  phone2: string | null;
  tel: string | null;
  responsibleName: string;
  responsibleMobile: string;
  /**
   * Not necessarily a handle: branch 2 holds the same digits as its `phone1`, and several branches
   * have null.
   */
  telegramUsername: string | null;
  /**
   * May be null although `latitude` and `longitude` are required, so the coordinates are the
   * dependable source for a position.
   */
  mapLocation: string | null;
  latitude: number;
  longitude: number;
}

/**
 * The sequence matters within a governorate: the order generators take the first branch that
 * matches, so branches 2, 3, 5 and 7 receive no generated orders. The first entry is also their
 * fallback, so the list must not be empty.
 */
export const branches: Branch[] = [
  { id: 1, name: 'فرع مدينة نصر', governmentId: 1, area: 'مدينة نصر', address: '١٢ شارع عباس العقاد، مدينة نصر', phone1: '01001234501', phone2: '01101234501', tel: '0222701234', responsibleName: 'أحمد فتحي', responsibleMobile: '01001234500', telegramUsername: 'zelto_nasr_city', mapLocation: 'https://maps.google.com/?q=30.0566,31.3301', latitude: 30.0566, longitude: 31.3301 },
  { id: 2, name: 'فرع المعادي', governmentId: 1, area: 'المعادي', address: '٤٥ شارع ٩، المعادي', phone1: '01001234502', phone2: null, tel: '0223581234', responsibleName: 'منى شريف', responsibleMobile: '01001234510', telegramUsername: '01001234502', mapLocation: 'https://maps.google.com/?q=29.9602,31.2569', latitude: 29.9602, longitude: 31.2569 },
  { id: 3, name: 'فرع شبرا', governmentId: 1, area: 'شبرا', address: '٣ شارع شبرا الرئيسي، دوران شبرا', phone1: '01001234503', phone2: '01201234503', tel: null, responsibleName: 'كريم عادل', responsibleMobile: '01001234520', telegramUsername: null, mapLocation: null, latitude: 30.0711, longitude: 31.2447 },
  { id: 4, name: 'فرع الدقي', governmentId: 2, area: 'الدقي', address: '١٨ شارع التحرير، الدقي', phone1: '01001234504', phone2: '01101234504', tel: '0237481234', responsibleName: 'هبة سامي', responsibleMobile: '01001234530', telegramUsername: 'zelto_dokki', mapLocation: 'https://maps.google.com/?q=30.0385,31.2118', latitude: 30.0385, longitude: 31.2118 },
  { id: 5, name: 'فرع السادس من أكتوبر', governmentId: 2, area: 'السادس من أكتوبر', address: 'المحور المركزي، الحي الثاني، السادس من أكتوبر', phone1: '01001234505', phone2: null, tel: '0238351234', responsibleName: 'طارق حسني', responsibleMobile: '01001234540', telegramUsername: null, mapLocation: 'https://maps.google.com/?q=29.9737,30.9447', latitude: 29.9737, longitude: 30.9447 },
  { id: 6, name: 'فرع سموحة', governmentId: 3, area: 'سموحة', address: '٢٢ شارع فوزي معاذ، سموحة', phone1: '01001234506', phone2: '01201234506', tel: '034251234', responsibleName: 'ياسر الشاذلي', responsibleMobile: '01001234550', telegramUsername: 'zelto_alex', mapLocation: 'https://maps.google.com/?q=31.2156,29.9553', latitude: 31.2156, longitude: 29.9553 },
  { id: 7, name: 'فرع العجمي', governmentId: 3, area: 'العجمي', address: 'شارع البيطاش الرئيسي، العجمي', phone1: '01001234507', phone2: null, tel: null, responsibleName: 'رانيا فؤاد', responsibleMobile: '01001234560', telegramUsername: null, mapLocation: null, latitude: 31.0951, longitude: 29.7604 },
  { id: 8, name: 'فرع بنها', governmentId: 4, area: 'بنها', address: 'شارع فريد ندا، بنها', phone1: '01001234508', phone2: null, tel: '0133221234', responsibleName: 'محمود الجمال', responsibleMobile: '01001234570', telegramUsername: null, mapLocation: 'https://maps.google.com/?q=30.4660,31.1848', latitude: 30.466, longitude: 31.1848 },
  { id: 9, name: 'فرع المنصورة', governmentId: 6, area: 'المنصورة', address: 'شارع الجمهورية، المنصورة', phone1: '01001234509', phone2: '01101234509', tel: null, responsibleName: 'إيمان رشاد', responsibleMobile: '01001234580', telegramUsername: 'zelto_mansoura', mapLocation: null, latitude: 31.0409, longitude: 31.3785 },
  { id: 10, name: 'فرع طنطا', governmentId: 7, area: 'طنطا', address: 'شارع البحر، طنطا', phone1: '01001234511', phone2: null, tel: '0403331234', responsibleName: 'سامح عبد الله', responsibleMobile: '01001234590', telegramUsername: null, mapLocation: null, latitude: 30.7865, longitude: 31.0004 },
  { id: 11, name: 'فرع أسيوط', governmentId: 18, area: 'أسيوط', address: 'شارع الجمهورية، أسيوط', phone1: '01001234512', phone2: null, tel: null, responsibleName: 'عمرو صادق', responsibleMobile: '01001234600', telegramUsername: null, mapLocation: null, latitude: 27.1809, longitude: 31.1837 },
];

export interface Captain {
  id: number;
  name: string;
  phone1: string;
  phone2: string | null;
}

/**
 * Seeded orders and missions choose a captain by index modulo the length of this list, so adding
 * or moving one reassigns their captains. Ticket 502 also repeats the id and name of captain 301
 * as literals, which must be changed along with this entry.
 */
export const captains: Captain[] = [
  { id: 301, name: 'محمد عبد الرحمن', phone1: '01501110001', phone2: '01001110001' },
  { id: 302, name: 'إسلام حمدي', phone1: '01501110002', phone2: null },
  { id: 303, name: 'مصطفى كمال', phone1: '01501110003', phone2: null },
  { id: 304, name: 'عبد الله سيد', phone1: '01501110004', phone2: '01101110004' },
  { id: 305, name: 'أحمد ناصر', phone1: '01501110005', phone2: null },
  { id: 306, name: 'حسام الدين علي', phone1: '01501110006', phone2: null },
  { id: 307, name: 'وليد منصور', phone1: '01501110007', phone2: null },
  { id: 308, name: 'شريف أنور', phone1: '01501110008', phone2: null },
  { id: 309, name: 'عادل مرسي', phone1: '01501110009', phone2: null },
  { id: 310, name: 'ياسين فاروق', phone1: '01501110010', phone2: null },
  { id: 311, name: 'رامي عزت', phone1: '01501110011', phone2: null },
  { id: 312, name: 'أيمن صلاح', phone1: '01501110012', phone2: null },
];

/** Reasons that the order and mission forms pick from ("reason" where other pickers say "name"). */
export const orderDelayReasons = [
  'العميل طلب التأجيل',
  'العميل لا يرد على الهاتف',
  'العنوان غير واضح',
  'العميل غير متواجد بالعنوان',
  'ظروف جوية',
  'تأخير من شركة الشحن',
].map((reason, i) => ({ id: 40 + i + 1, reason }));

/** The reasons a sent mission may be deleted for (picker type 6). */
export const missionDeleteReasons = [
  'تم الاتفاق على موعد آخر',
  'لا توجد طرود جاهزة للاستلام',
  'تم إنشاء المهمة بالخطأ',
  'تغيير عنوان الاستلام',
  'سيتم التسليم في الفرع',
].map((reason, i) => ({ id: 60 + i + 1, reason }));
