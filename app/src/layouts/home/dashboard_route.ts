import { lazyScreen } from 'corvana';

// Apart from the home pages, so that the sign-in can fetch the dashboard without the home's code.
export const DashboardScreen = lazyScreen(() => import('../../modules/profile/widgets/profile_screen'), (m) => m.ProfileScreen);
