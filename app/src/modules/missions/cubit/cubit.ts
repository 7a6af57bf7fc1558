import { debugLine } from '@/shared/network/developer_log';
import { Cubit } from 'corvana';
import type { Repository } from '@/shared/network/repository';
import type { MissionModel, MissionsResponse } from '../models/missions_response';
import {
  ErrorAllMissionsStates,
  ErrorMissionAction,
  InitialAllMissionsStates,
  LoadingAllMissionsStates,
  LoadingAllMissionsStatesPage,
  LoadingMissionAction,
  SuccessAllMissionsStates,
  SuccessMissionAction,
  type AllMissionsStates,
} from './states';

/** A page holds this many missions unless it is the last. */
export const missionsPageSize = 10;

const somethingWrong = 'حدث خطأ ما';

function watermarkText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

/** The first page as the back office answers it, asked for before the screen is built. */
export type MissionsFirstPage = ReturnType<Repository['getAllMissions']>;

/** The merchant's missions, a page at a time, and the deletion of a sent one. */
export class MissionsCubit extends Cubit<AllMissionsStates> {
  /** Every mission loaded so far, in the order received. */
  missions: MissionModel[] = [];
  /** The last page that was not refused. */
  response: MissionsResponse | null = null;
  /** The next page to ask for; null for the first. */
  page: number | null = null;
  /** The first page's watermark, sent back with every later request; a reload keeps it. */
  maxMissionUpdatedAt: string | null = null;
  // A reload starts over: a page asked for before it must not land in the new list.
  private generation = 0;

  constructor(private readonly repository: Repository) {
    super(new InitialAllMissionsStates());
  }

  /** The next page; `early`, the first page's answer already asked for, is taken for the first page only. */
  async getMissions(early?: MissionsFirstPage): Promise<void> {
    const generation = this.generation;
    const first = this.page === null;
    this.safeEmit(first ? new LoadingAllMissionsStates() : new LoadingAllMissionsStatesPage());
    const result = await ((first ? early : undefined) ?? this.repository.getAllMissions(this.maxMissionUpdatedAt, this.page));
    if (generation !== this.generation) return;
    if (result.isLeft || result.value.success === 0) {
      if (result.isLeft) debugLine('Error: ', result.value);
      this.safeEmit(new ErrorAllMissionsStates());
      return;
    }
    const answer = result.value;
    this.response = answer;
    this.missions = [...this.missions, ...(answer.feed ?? [])];
    if (first) {
      this.maxMissionUpdatedAt = watermarkText(answer.maxMissionUpdatedAt);
      this.page = 2;
    } else {
      this.page = (this.page ?? 1) + 1;
    }
    this.safeEmit(new SuccessAllMissionsStates());
  }

  /** Starts over from the first page, still sending the last watermark. */
  reloadAllMissions(): Promise<void> {
    this.generation++;
    this.missions = [];
    this.page = null;
    return this.getMissions();
  }

  /** The last good page was short (or had no rows): nothing follows it. */
  get finished(): boolean {
    return this.response !== null && (this.response.feed?.length ?? 0) < missionsPageSize;
  }

  async missionAction(missionId: string, reasonId: number): Promise<void> {
    this.safeEmit(new LoadingMissionAction());
    const result = await this.repository.orderAction(missionId, 'mission/terminate', { reasonId });
    if (result.isLeft) {
      this.safeEmit(new ErrorMissionAction(result.value));
      return;
    }
    // Only an explicit refusal fails: an answer without "success" is taken as done.
    if (result.value.success === false) {
      const text = result.value.errorMsg;
      this.safeEmit(new ErrorMissionAction(typeof text === 'string' && text !== '' ? text : somethingWrong));
      return;
    }
    this.safeEmit(new SuccessMissionAction());
  }
}
