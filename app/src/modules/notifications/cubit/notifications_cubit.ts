import { Cubit } from 'corvana';
import { debugLine } from '@/shared/network/developer_log';
import type { Repository } from '@/shared/network/repository';
import type { NotificationModel, NotificationsResponse } from '../models/notifications_response';
import {
  ErrorNotificationsStates,
  InitialNotificationsStates,
  LoadingNotificationsStates,
  LoadingNotificationsStatesPage,
  SuccessNotificationsStates,
  type NotificationsStates,
} from './notifications_states';

/** A page shorter than this is the last one; the app sends no page size. */
export const notificationsPageSize = 15;

/** The watermark goes back as the form's text: a number or a text as it came, anything else as none. */
function watermarkText(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

/** The merchant's notifications, a page at a time, of one kind or of all. */
export class NotificationsCubit extends Cubit<NotificationsStates> {
  /** The rows shown, in the server's order. */
  notifications: NotificationModel[] = [];
  /** The last answer that was applied. */
  notificationsResponse: NotificationsResponse | null = null;
  /** The page to ask for next; null for the first. */
  page: number | null = null;
  /** The first page's watermark, sent back with every later page of the list. */
  maxNotificationId: unknown = null;
  /** The chosen kind; null for all. */
  type: number | null = null;
  // A filter or a refresh starts a new list: an answer asked for before it must not land in it.
  private generation = 0;

  constructor(private readonly repository: Repository) {
    super(new InitialNotificationsStates());
  }

  async getNotifications(): Promise<void> {
    const generation = this.generation;
    const first = this.page === null;
    this.safeEmit(first ? new LoadingNotificationsStates() : new LoadingNotificationsStatesPage());
    const result = await this.repository.getNotifications(watermarkText(this.maxNotificationId), this.page, this.type);
    if (generation !== this.generation) return;
    if (result.isLeft) {
      debugLine('Error: ', result.value);
      this.safeEmit(new ErrorNotificationsStates());
      return;
    }
    const answer = result.value;
    // A refusal is no page: it neither moves the list on nor clears the bell.
    if (answer.success === 0) {
      debugLine('Error: notifications refused: ', answer.errorMsg);
      this.safeEmit(new ErrorNotificationsStates());
      return;
    }
    this.notificationsResponse = answer;
    // An answer without a feed is an empty page, and so the list's last.
    this.notifications = [...this.notifications, ...(answer.feed ?? [])];
    if (first) {
      this.maxNotificationId = answer.maxNotificationId;
      this.page = 2;
    } else {
      this.page = (this.page ?? 1) + 1;
    }
    this.safeEmit(new SuccessNotificationsStates());
  }

  /** Starts the list over from its first page; the kind and the last watermark stay. */
  refreshNotifications(): void {
    this.generation++;
    this.notifications = [];
    this.page = null;
    void this.getNotifications();
  }

  /** A new list of one kind (null: all kinds), with a watermark of its own. */
  filterNotification(type: number | null): void {
    this.generation++;
    this.page = null;
    this.maxNotificationId = null;
    this.type = type;
    this.notifications = [];
    void this.getNotifications();
  }

  /** The last applied page was short: nothing follows it. */
  get finished(): boolean {
    return this.notificationsResponse !== null && (this.notificationsResponse.feed?.length ?? 0) < notificationsPageSize;
  }
}
