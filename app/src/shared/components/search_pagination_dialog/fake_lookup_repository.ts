import { Feed, SelectItemModel, SelectItemResponse } from '@/models/select_item_response';
import { right, type Either } from '../../network/either';
import type { Repository } from '../../network/repository';

export type LookupAnswer = Either<string, SelectItemResponse>;

export interface LookupCall {
  path: string;
  page: number | null;
  search: string | null;
  type: number | null;
}

/** One accepted page of `count` items numbered from `first`. */
export function lookupPage(count: number, perPage: number | null = 10, first = 1, name = (id: number) => `عنصر ${id}`): LookupAnswer {
  const items = Array.from({ length: count }, (_, i) => new SelectItemModel(first + i, name(first + i)));
  return right(new SelectItemResponse(1, null, new Feed(items, perPage)));
}

/**
 * A repository whose picker answers the test gives: held until `answer` when no
 * `respond` is set, so a test can settle overlapping calls in any order.
 */
export class FakeLookupRepository {
  readonly calls: LookupCall[] = [];
  respond: ((call: LookupCall) => LookupAnswer) | null = null;
  private readonly held: Array<{ call: LookupCall; settle: (answer: LookupAnswer) => void }> = [];

  readonly repository = {
    lookup: (path: string, page: number | null, search: string | null, type: number | null): Promise<LookupAnswer> => {
      const call = { path, page, search, type };
      this.calls.push(call);
      const respond = this.respond;
      if (respond) return Promise.resolve(respond(call));
      return new Promise((settle) => this.held.push({ call, settle }));
    },
  } as unknown as Repository;

  get heldCount(): number {
    return this.held.length;
  }

  /** Settles the held call at `index` (the oldest by default) and lets its holder run. */
  async answer(result: LookupAnswer, index = 0): Promise<void> {
    const [hit] = this.held.splice(index, 1);
    if (!hit) throw new Error(`no held lookup at ${index}`);
    hit.settle(result);
    await Promise.resolve();
    await Promise.resolve();
  }
}
