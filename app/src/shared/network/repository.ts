import { token } from '../di/registry';
import type { LoginModel } from '../../modules/login/models/login_model';
import type { Either } from './either';

/** Every call of the back office; each returns the text to show or the decoded answer. */
export interface Repository {
  login(email: string, password: string): Promise<Either<string, LoginModel>>;
}

export const Repository = token<Repository>('Repository');
