import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import type { OrderDelayLogModel } from '../models/order_delay_log_model';
import type { OrderDelayLogResponse } from '../models/order_delay_log_response';
import {
  ErrorOrderDelayLogStates,
  InitialOrderDelayLogStates,
  LoadingOrderDelayLogStates,
  LoadingOrderDelayLogStatesPage,
  SuccessOrderDelayLogStates,
  type OrderDelayLogStates,
} from './states';

/** A page holds this many entries unless it is the last. */
export const delayLogPageSize = 10;

function watermarkText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The postponements of one order, a page at a time. */
export class OrderDelayLogCubit extends Cubit<OrderDelayLogStates> {
  /** The entries loaded so far, in the order received. */
  logs: OrderDelayLogModel[] = [];
  /** The last good page. */
  response: OrderDelayLogResponse | null = null;
  /** The next page to ask for; null until the first good page. */
  page: number | null = null;
  /** Taken from the first page and sent back with the later ones; a reload keeps it. */
  maxLogCreationDate: string | null = null;
  // A reload starts over: a page asked for before it must not land in the new list.
  private generation = 0;

  constructor(private readonly repository: Repository) {
    super(new InitialOrderDelayLogStates());
  }

  async getDelayLog(code: string): Promise<void> {
    const generation = this.generation;
    const first = this.page === null;
    this.safeEmit(first ? new LoadingOrderDelayLogStates() : new LoadingOrderDelayLogStatesPage());
    const result = await this.repository.getOrderDelayLog(this.maxLogCreationDate, code, this.page);
    if (generation !== this.generation) return;
    if (result.isLeft || result.value.success === 0) {
      this.safeEmit(new ErrorOrderDelayLogStates());
      return;
    }
    const answer = result.value;
    this.response = answer;
    this.logs = [...this.logs, ...(answer.feed ?? [])];
    if (first) {
      this.maxLogCreationDate = watermarkText(answer.maxLogCreationDate);
      this.page = 2;
    } else {
      this.page = (this.page ?? 1) + 1;
    }
    this.safeEmit(new SuccessOrderDelayLogStates());
  }

  /** Forgets the entries and the page, not the watermark; loads nothing. */
  reload(): void {
    this.generation++;
    this.logs = [];
    this.page = null;
  }

  /** The last good page was short: there is nothing after it. */
  get finished(): boolean {
    return this.response !== null && (this.response.feed?.length ?? 0) < delayLogPageSize;
  }
}
