import { token } from '../di/registry';
import type { LoginModel } from '../../modules/login/models/login_model';
import type { Either } from './either';
import type { GenericModel } from '../../models/generic_model';

/** Every call of the back office; each returns the text to show or the decoded answer. */
export interface Repository {
  login(email: string, password: string): Promise<Either<string, LoginModel>>;
  /** `bearer`: the token of the session being closed, sent even after it was cleared here. */
  logout(token: string, bearer?: string | null): Promise<Either<string, GenericModel>>;
}

export const Repository = token<Repository>('Repository');
