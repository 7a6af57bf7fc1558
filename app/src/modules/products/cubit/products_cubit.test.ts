/*
 * Checks the catalogue's paging and its add, edit and delete actions against a hand-driven
 * repository. Page calls stay open until a test answers them, so the usual order is to start a
 * load, answer it, then await it; awaiting first would hang. Action calls resolve at once with a
 * preset answer. The tests compare the emitted state types, the arguments the repository received
 * and the resulting list.
 */
import { describe, expect, it } from 'vitest';
import { GenericModel } from '@/models/generic_model';
import { ProductModel } from '@/models/product_model';
import { left, right, type Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import { ProductResponse } from '../models/product_response';
import { ProductsCubit } from './products_cubit';
import { ErrorActionProductsState } from './products_states';

type PageAnswer = Either<string, ProductResponse>;

/** Holds each page call until the test answers it. */
class FakeRepository {
  readonly pageCalls: Array<[number, string | null | undefined]> = [];
  readonly actions: string[] = [];
  /**
   * Resolvers of the open page calls, oldest first; answer() settles them in that order.
   */
  private readonly pages: Array<(answer: PageAnswer) => void> = [];
  actionAnswer: Either<string, GenericModel> = right(new GenericModel(true, null));

  getProducts(page: number, search?: string | null): Promise<PageAnswer> {
    this.pageCalls.push([page, search]);
    return new Promise((resolve) => this.pages.push(resolve));
  }
  answer(answer: PageAnswer) {
    const resolve = this.pages.shift();
    // Fails loudly when the cubit made no call, instead of leaving the test to time out.
    if (!resolve) throw new Error('No page call is waiting');
    resolve(answer);
  }
  addProduct(name: string, sku: string) {
    this.actions.push(`add ${name} ${sku}`);
    return Promise.resolve(this.actionAnswer);
  }
  editProduct(id: number, name: string) {
    this.actions.push(`edit ${id} ${name}`);
    return Promise.resolve(this.actionAnswer);
  }
  deleteProduct(id: number) {
    this.actions.push(`delete ${id}`);
    return Promise.resolve(this.actionAnswer);
  }
}

const product = (id: number) => ProductModel.fromJson({ id, name: `منتج ${id}`, sku: `SKU-${id}`, is_archived: 0 });
/**
 * Builds a successful page. to and total decide completeness, so the cases set them apart from the
 * number of ids.
 */
const page = (ids: number[], to: number | null, total: number | null) =>
  right(ProductResponse.fromJson({ success: 1, message: '', feed: { data: ids.map((id) => product(id).toJson()), to, total } }));

function setUp() {
  const repo = new FakeRepository();
  // The fake has only the methods the cubit calls, hence the cast through unknown.
  const cubit = new ProductsCubit(repo as unknown as Repository);
  const states: string[] = [];
  // Records what is emitted from here on; the expected lists hold no initial state.
  cubit.subscribe((s) => states.push(s.type));
  const ids = () => cubit.products.map((p) => p.id);
  return { repo, cubit, states, ids };
}

describe('ProductsCubit paging', () => {
  it('loads page 1, then the next pages in turn, until "to" reaches "total"', async () => {
    const { repo, cubit, states, ids } = setUp();
    // getProducts runs as far as its repository call before returning, so the answer on the next
    // line finds a call waiting.
    const first = cubit.getProducts({ page: 1 });
    repo.answer(page([1, 2], 2, 3));
    await first;
    // to is 2 and total is 3, so a page is still to come.
    expect(cubit.isComplete).toBe(false);
    const second = cubit.getProducts();
    repo.answer(page([3], 3, 3));
    await second;
    expect(states).toEqual(['LoadingProductsState', 'SuccessProductsState', 'LoadingMoreProductsState', 'SuccessProductsState']);
    expect(repo.pageCalls).toEqual([
      [1, null],
      [2, null],
    ]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(cubit.page).toBe(3);
    expect(cubit.isComplete).toBe(true);
  });

  it('a failed later page keeps the list, and the next load asks that page again', async () => {
    const { repo, cubit, states, ids } = setUp();
    const first = cubit.getProducts({ page: 1 });
    repo.answer(page([1, 2], 2, 4));
    await first;
    // Both kinds of failure: a call that failed, and an answer that arrived with success 0. Either
    // returns before the page number moves on, so page 2 is asked twice.
    for (const failure of [left('تعذر الإتصال بالخادم، أعد المحاولة لاحقًا'), right(ProductResponse.fromJson({ success: 0 }))]) {
      const later = cubit.getProducts();
      repo.answer(failure);
      await later;
      expect(states.at(-1)).toBe('ErrorProductsState');
      expect(ids()).toEqual([1, 2]);
      expect(cubit.page).toBe(2);
    }
    expect(repo.pageCalls.map(([p]) => p)).toEqual([1, 2, 2]);
  });

  it('page 1 puts the extra products first, and an answer without a feed is a complete list', async () => {
    const { repo, cubit, ids } = setUp();
    cubit.extraProducts.push(product(90));
    const first = cubit.getProducts({ page: 1 });
    // Without a feed, to and total are both null and compare equal, which counts as complete. The
    // answer still succeeded, so page moves to 2.
    repo.answer(right(ProductResponse.fromJson({ success: 1 })));
    await first;
    expect(ids()).toEqual([90]);
    expect(cubit.page).toBe(2);
    expect(cubit.isComplete).toBe(true);
    // Page 1 rebuilds the list from the extra products, so 90 appears once and not twice.
    const again = cubit.getProducts({ page: 1 });
    repo.answer(page([1], 1, 1));
    await again;
    expect(ids()).toEqual([90, 1]);
  });

  it('a search goes on through its later pages; page 1 without a search is the whole catalogue', async () => {
    const { repo, cubit } = setUp();
    const searched = cubit.getProducts({ page: 1, search: 'سماعة' });
    repo.answer(page([1], 1, 2));
    await searched;
    const more = cubit.getProducts();
    repo.answer(page([2], 2, 2));
    await more;
    // Page 1 without a search drops the text used for later pages, though the public search field
    // keeps it.
    const cleared = cubit.getProducts({ page: 1 });
    repo.answer(page([1], 1, 5));
    await cleared;
    const next = cubit.getProducts();
    repo.answer(page([2], 2, 5));
    await next;
    expect(repo.pageCalls).toEqual([
      [1, 'سماعة'],
      [2, 'سماعة'],
      [1, null],
      [2, null],
    ]);
    // The last search given stays on the holder.
    expect(cubit.search).toBe('سماعة');
  });

  it('refresh starts again at page 1 of the whole catalogue', async () => {
    const { repo, cubit, ids } = setUp();
    const searched = cubit.getProducts({ page: 1, search: 'شاحن' });
    repo.answer(page([1, 2], 2, 9));
    await searched;
    // refresh resolves before its page arrives, but the request has already been made, so it can
    // be checked straight away.
    await cubit.refresh();
    expect(repo.pageCalls.at(-1)).toEqual([1, null]);
    repo.answer(page([5], 1, 1));
    // refresh gives no promise for the load itself; one timer turn lets the pending steps after
    // the answer finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids()).toEqual([5]);
  });
});

describe('ProductsCubit add, edit and delete', () => {
  // Columns: name, repository answer, last state expected, and its message. A null message means
  // there is none to check; an empty one is expected when the answer refuses without saying why.
  it.each([
    ['true', right(new GenericModel(true, null)), 'SuccessActionProductsState', null],
    ['success 0 without a message', right(GenericModel.fromJson({ success: 0 })), 'ErrorActionProductsState', ''],
    ['success 0 with error_msg', right(GenericModel.fromJson({ success: 0, error_msg: 'كود المنتج مستخدم من قبل' })), 'ErrorActionProductsState', 'كود المنتج مستخدم من قبل'],
    ['the integer 1', right(GenericModel.fromJson({ success: 1 })), 'SuccessActionProductsState', null],
    ['a failed call', left('تحقق من إتصالك بالإنترنت ثم أعد المحاولة'), 'ErrorActionProductsState', 'تحقق من إتصالك بالإنترنت ثم أعد المحاولة'],
  ] as const)('an answer of %s', async (_name, answer, last, message) => {
    for (const run of [(c: ProductsCubit) => c.addProduct(' جديد ', 'SKU-1'), (c: ProductsCubit) => c.editProduct(7, 'اسم'), (c: ProductsCubit) => c.deleteProduct(7)]) {
      // A fresh cubit for each action, so the states of one run do not add to the next.
      const { repo, cubit, states } = setUp();
      repo.actionAnswer = answer;
      await run(cubit);
      expect(states).toEqual(['LoadingActionProductsState', last]);
      if (message !== null) expect((cubit.state as ErrorActionProductsState).message).toBe(message);
      // No action touches the list itself, not even a successful one.
      expect(cubit.products).toEqual([]);
    }
  });

  it('passes the texts unchanged', async () => {
    const { repo, cubit } = setUp();
    await cubit.addProduct(' جديد ', 'SKU-1');
    await cubit.editProduct(7, 'اسم ');
    await cubit.deleteProduct(7);
    // The double spaces come from the untrimmed name between the fake's own separators.
    expect(repo.actions).toEqual(['add  جديد  SKU-1', 'edit 7 اسم ', 'delete 7']);
  });
});
