import type { HomeLayoutCubit } from './cubit/home_layout_cubit';
import { scaffoldKey } from './home_keys';

/**
 * The home route's back key: the multi-select bar first, then the drawer, then the
 * layout's own page stack; only the last page lets the route go.
 */
export class HomeWillPop {
  private cubit: HomeLayoutCubit | null = null;

  /** The mounted layout hands over its holder; the returned function takes it back. */
  attach(cubit: HomeLayoutCubit): () => void {
    this.cubit = cubit;
    return () => {
      if (this.cubit === cubit) this.cubit = null;
    };
  }

  /** True when the key was used here and the route stays. */
  readonly onBack = (): boolean => {
    const cubit = this.cubit;
    if (!cubit) return false;
    if (cubit.isCabOpen) {
      void cubit.closeCAB();
      return true;
    }
    if (scaffoldKey.isDrawerOpen) {
      scaffoldKey.closeDrawer();
      return true;
    }
    if (cubit.pages.length <= 1) return false;
    cubit.onWillPopScope();
    return true;
  };
}
