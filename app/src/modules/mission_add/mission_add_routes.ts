import { lazyScreen } from 'corvana';

// Apart from the screen, so that its openers do not pull the form (and its calendar) into their chunks.

/** The mission request form. */
export const AddMissionScreen = lazyScreen(() => import('./widgets/add_mission_screen'), (m) => m.AddMissionScreen);
