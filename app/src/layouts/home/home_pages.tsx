import { lazyScreen } from 'corvana';
import { uniquePageKey, type HomePage } from './cubit/home_layout_cubit';

export const DashboardScreen = lazyScreen(() => import('../../modules/profile/widgets/profile_screen'), (m) => m.ProfileScreen);

/** A fresh dashboard page: `HomeLayoutCubit`'s first page and what "الرئيسية" stacks. */
export function dashboardPage(): HomePage {
  return { key: uniquePageKey('profile'), build: () => <DashboardScreen /> };
}
