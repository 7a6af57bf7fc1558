import { lazyScreen } from 'corvana';

// Apart from the screen, so that the drawer and the dashboard can open it without pulling it into the entry.

/** The merchant's missions. */
export const MissionsScreen = lazyScreen(() => import('./widgets/missions_screen'), (m) => m.MissionsScreen);
