import { ProfileScreen } from '../../modules/profile/widgets/profile_screen';
import { uniquePageKey, type HomePage } from './cubit/home_layout_cubit';

/** A fresh dashboard page: `HomeLayoutCubit`'s first page and what "الرئيسية" stacks. */
export function dashboardPage(): HomePage {
  return { key: uniquePageKey('profile'), build: () => <ProfileScreen /> };
}
