import { lazyScreen, preloadFeedback, type RouteSpec } from 'corvana';
import { loadLaterFonts } from '@/shared/config/later_fonts';
import { DashboardScreen } from './dashboard_route';
import { HomeWillPop } from './home_will_pop';

export const homeLayoutRouteName = 'homeLayout';

const HomeLayoutScreen = lazyScreen(() => import('./home_layout'), (m) => m.HomeLayout);

/** The home route: its view and its back key, which walks the layout's own page stack first. */
export function homeLayoutRoute(): RouteSpec {
  const willPop = new HomeWillPop();
  return { name: homeLayoutRouteName, build: () => <HomeLayoutScreen willPop={willPop} />, onBack: willPop.onBack };
}

/**
 * Fetches the home layout, its dashboard, their bold font and the message views ahead of need; a
 * failure shows when the route opens (a message whose view is still missing fetches it itself).
 */
export function preloadHome(): Promise<void> {
  return Promise.all([HomeLayoutScreen.preload(), DashboardScreen.preload(), loadLaterFonts(), preloadFeedback()]).then(
    () => undefined,
    () => undefined,
  );
}
