import { Cubit } from 'corvana';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import type { ProfileResponse } from '../models/profile_response';

export class InitialProfileStates {
  readonly type = 'InitialProfileStates';
}
export class LoadingProfileStates {
  readonly type = 'LoadingProfileStates';
}
export class SuccessProfileStates {
  readonly type = 'SuccessProfileStates';
}
export class ErrorProfileStates {
  readonly type = 'ErrorProfileStates';
}
export type ProfileStates = InitialProfileStates | LoadingProfileStates | SuccessProfileStates | ErrorProfileStates;

/** The dashboard's figures, loaded fresh for each new dashboard page. */
export class ProfileCubit extends Cubit<ProfileStates> {
  /** The last answer the server accepted; kept through a failed refresh. */
  response: ProfileResponse | null = null;

  constructor(private readonly repository: Repository) {
    super(new InitialProfileStates());
  }

  async getProfile(): Promise<void> {
    this.safeEmit(new LoadingProfileStates());
    const result = await this.repository.getProfileData();
    if (result.isRight && result.value.success === 1) {
      this.response = result.value;
      this.safeEmit(new SuccessProfileStates());
      return;
    }
    this.safeEmit(new ErrorProfileStates());
  }

  readonly refresh = (): void => {
    void this.getProfile();
  };

  /** Marks the web survey as answered; a failure leaves it pending for the next load. */
  async submitSurvey(): Promise<void> {
    await this.repository.submitSurvey();
  }
}

/** What the registry builds for each new dashboard. */
export function createProfileCubit(): ProfileCubit {
  return new ProfileCubit(di.get(Repository));
}
