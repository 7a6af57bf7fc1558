import { Cubit } from 'corvana';
import type { Either } from '@/shared/network/either';
import type { Repository } from '@/shared/network/repository';
import type { BranchesInfoResponse, BranchInfoModel } from '../models/branches_info_response';
import type { GovernorateModel, GovernoratesResponse } from '../models/governorates_response';
import {
  ErrorBranchesFeedState,
  ErrorBranchesInfoState,
  InitialBranchesInfoState,
  LoadingBranchesInfoState,
  NotFoundBranchesInfoState,
  SuccessBranchesInfoState,
  UpdateState,
  type BranchesInfoStates,
} from './branches_info_states';

/** Cairo, Giza (shown together) and one id the picker never offers. */
const notInPicker = new Set([1, 2, 28]);

/** The page's two first answers, asked for before it is built. */
export interface BranchesFirstAnswers {
  governorates: ReturnType<Repository['getBranchesGovernorates']>;
  branches: ReturnType<Repository['getCairoAndGizaBranchesInfo']>;
}

/** The branches of Cairo and Giza, or of one other governorate the merchant picks. */
export class BranchesInfoCubit extends Cubit<BranchesInfoStates> {
  branches: BranchInfoModel[] = [];
  otherGovernorates: GovernorateModel[] = [];
  governoratesResponse: GovernoratesResponse | null = null;
  isMainBranches = true;
  governorateId: number | null = null;
  governorateName: string | null = null;
  /** Where the chosen list stands, whatever the governorates' answer emitted after it. */
  listStatus: 'loading' | 'failed' | 'loaded' = 'loading';

  constructor(private readonly repository: Repository) {
    super(new InitialBranchesInfoState());
  }

  /** `early`: the same answer, already asked for with the page. */
  async getBranchesGovernorates(early?: BranchesFirstAnswers['governorates']): Promise<void> {
    this.safeEmit(new LoadingBranchesInfoState());
    const result = await (early ?? this.repository.getBranchesGovernorates());
    if (result.isLeft) {
      this.safeEmit(new ErrorBranchesFeedState());
      return;
    }
    if (result.value.success === 0) return;
    this.governoratesResponse = result.value;
    this.fillData();
    this.safeEmit(new UpdateState());
  }

  fillData(): void {
    for (const governorate of this.governoratesResponse?.feed ?? []) {
      if (governorate.id === null || !notInPicker.has(governorate.id)) this.otherGovernorates.push(governorate);
    }
  }

  async getCairoAndGizaBranchesInfo(early?: BranchesFirstAnswers['branches']): Promise<void> {
    this.isMainBranches = true;
    this.governorateId = null;
    this.governorateName = null;
    this.listStatus = 'loading';
    this.safeEmit(new LoadingBranchesInfoState());
    this.apply(await (early ?? this.repository.getCairoAndGizaBranchesInfo()));
  }

  async getBranchesInfo(id: number, name: string | null): Promise<void> {
    this.isMainBranches = false;
    this.governorateId = id;
    this.governorateName = name;
    this.listStatus = 'loading';
    this.safeEmit(new LoadingBranchesInfoState());
    this.apply(await this.repository.getBranchesInfo(id));
  }

  /** Loads the chosen list again; the governorates stay as they are. */
  refresh(): Promise<void> {
    if (this.isMainBranches) void this.getCairoAndGizaBranchesInfo();
    else if (this.governorateId !== null) void this.getBranchesInfo(this.governorateId, this.governorateName);
    return Promise.resolve();
  }

  private apply(result: Either<string, BranchesInfoResponse>): void {
    if (result.isLeft || !result.value.isSuccess) {
      this.listStatus = 'failed';
      this.safeEmit(new ErrorBranchesInfoState());
      return;
    }
    // A success without a list holds no branch.
    this.branches = [...(result.value.feed ?? [])];
    this.listStatus = 'loaded';
    this.safeEmit(this.branches.length > 0 ? new SuccessBranchesInfoState() : new NotFoundBranchesInfoState());
  }
}
