import { lazyScreenWithData } from 'corvana';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';

// Apart from the screen, so that the drawer and the dashboard can open it without pulling it into the entry.

/** The merchant's missions; the first page is asked for with the route. */
export const MissionsScreen = lazyScreenWithData(
  () => import('./widgets/missions_screen'),
  (m) => m.MissionsScreen,
  (_props: { showAppBar: boolean }) => di.get(Repository).getAllMissions(null, null),
);
