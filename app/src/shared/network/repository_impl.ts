import { ResponseCache, toFormData, type DioHelper } from 'corvana';
import { GenericModel } from '../../models/generic_model';
import { LoginModel } from '../../modules/login/models/login_model';
import type { Either } from './either';
import type { Repository } from './repository';
import { responseHandling } from './repository_frame';

export class RepoImpl implements Repository {
  /** The ticket view's own store: its stored answer stands in for a failure whatever its age. */
  readonly cacheOptions = new ResponseCache({ maxStaleMs: null });

  constructor(readonly dioHelper: DioHelper) {}

  login(email: string, password: string): Promise<Either<string, LoginModel>> {
    return responseHandling(async () => {
      const answer = await this.dioHelper.post('login', { data: toFormData({ email, password }) });
      return LoginModel.fromJson(answer.data);
    });
  }

  logout(token: string, bearer?: string | null): Promise<Either<string, GenericModel>> {
    return responseHandling(async () => {
      const headers = bearer ? { Authorization: `Bearer ${bearer}` } : undefined;
      const answer = await this.dioHelper.post('logout', { data: toFormData({ token }), ...(headers ? { headers } : {}) });
      return GenericModel.fromJson(answer.data);
    });
  }
}
