import { lazyScreen } from 'corvana';

/** The company's branches by governorate. */
export const BranchesInfoScreen = lazyScreen(() => import('./widgets/branches_info_screen'), (m) => m.BranchesInfoScreen);
