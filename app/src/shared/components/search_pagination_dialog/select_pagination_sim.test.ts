// @vitest-environment node
import { DioImpl, ResponseCache } from 'corvana';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSim, type Sim } from '../../../../../backoffice_sim/src/index';
import { RepoImpl } from '../../network/repository_impl';
import { SelectPaginationCubit } from './select_pagination_cubit';

const demoToken = 'demo-token-7f3a9c';

let sim: Sim;
let repo: RepoImpl;

// The simulator's address is known only once it has started, so the repository is built here and
// not where it is declared.
beforeAll(async () => {
  sim = await startSim();
  repo = new RepoImpl(
    new DioImpl({
      baseUrl: sim.apiUrl,
      cacheOptions: new ResponseCache(),
      onRequestCallback: () => Promise.resolve({ Authorization: `Bearer ${demoToken}` }),
      log: () => undefined,
    }),
  );
});
afterAll(() => sim.close());
// One simulator serves every test here, so each test first asks it to reset; the await holds the
// test body back until the answer arrives.
beforeEach(async () => {
  await fetch(`${sim.url}/__control/reset`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
});

/**
 * Reads the page number of each logged request to one path, in log order. Query entries are key
 * and value pairs, so pages come back as strings such as '1', and a request without a page gives
 * undefined.
 */
const pagesAsked = (path: string) => sim.state.requests.filter((r) => r.path === path).map((r) => r.query.find(([k]) => k === 'page')?.[1]);

describe('the picker against the back office', () => {
  it('pages through the captains to the end, each once', async () => {
    const cubit = new SelectPaginationCubit(repo);
    expect(await cubit.search('captain/get', '')).toBe(true);
    // Twelve captains at ten a page: a full first page leaves the end unknown, and the second
    // brings the last two, ids 311 and 312.
    expect([cubit.items.length, cubit.isFinished]).toEqual([10, false]);
    expect(await cubit.paginate()).toBe(true);
    expect(cubit.isFinished).toBe(true);
    expect(cubit.items.map((c) => c.id)).toEqual(Array.from({ length: 12 }, (_, i) => 301 + i));
    expect(pagesAsked('captain/get')).toEqual(['1', '2']);
  });

  it('a full last page takes one more, empty, page to end', async () => {
    const cubit = new SelectPaginationCubit(repo);
    // Ten captains match this letter, so the first page is full and only the empty second page can
    // set isFinished, with the count still at ten.
    await cubit.search('captain/get', 'ا');
    expect([cubit.items.length, cubit.isFinished]).toEqual([10, false]);
    await cubit.paginate();
    expect([cubit.items.length, cubit.isFinished]).toEqual([10, true]);
  });

  it('a search narrows the list', async () => {
    const cubit = new SelectPaginationCubit(repo);
    await cubit.search('branch/get', 'ا');
    expect(cubit.items.length).toBeGreaterThan(1);
    // The same cubit searches again, so this result has to replace the earlier branches, not join
    // them.
    await cubit.search('branch/get', 'المعادي');
    expect(cubit.items.map((b) => b.name)).toEqual(['فرع المعادي']);
    expect(cubit.isFinished).toBe(true);
  });

  it('the mission deletion reasons come by type, with their reason as the name', async () => {
    const cubit = new SelectPaginationCubit(repo);
    await cubit.search('order/get_delay_reasons', '', 6);
    expect(cubit.items.map((r) => r.name)).toEqual(['تم الاتفاق على موعد آخر', 'لا توجد طرود جاهزة للاستلام', 'تم إنشاء المهمة بالخطأ', 'تغيير عنوان الاستلام', 'سيتم التسليم في الفرع']);
    expect(cubit.isFinished).toBe(true);
  });
});
