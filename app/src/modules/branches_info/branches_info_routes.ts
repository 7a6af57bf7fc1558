import { lazyScreenWithData } from 'corvana';
import { di } from '@/shared/di/registry';
import { Repository } from '@/shared/network/repository';
import type { BranchesFirstAnswers } from './cubit/branches_info_cubit';

/** The company's branches by governorate; both lists are asked for with the page. */
export const BranchesInfoScreen = lazyScreenWithData(
  () => import('./widgets/branches_info_screen'),
  (m) => m.BranchesInfoScreen,
  (_props: object): BranchesFirstAnswers => {
    const repository = di.get(Repository);
    return { governorates: repository.getBranchesGovernorates(), branches: repository.getCairoAndGizaBranchesInfo() };
  },
);
