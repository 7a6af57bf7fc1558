import { uniquePageKey, type HomePage } from './cubit/home_layout_cubit';
import { DashboardScreen } from './dashboard_route';

export { DashboardScreen };

/** A fresh dashboard page: `HomeLayoutCubit`'s first page and what "الرئيسية" stacks. */
export function dashboardPage(): HomePage {
  return { key: uniquePageKey('profile'), build: () => <DashboardScreen /> };
}
