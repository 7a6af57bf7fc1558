import type { HomeLayoutCubit } from './cubit/home_layout_cubit';

let current: HomeLayoutCubit | null = null;

/** The run's home holder: made when the home layout first asks, so its code stays out of the first screen. */
export const homeSession = {
  get holder(): HomeLayoutCubit | null {
    return current;
  },
  hold(make: () => HomeLayoutCubit): HomeLayoutCubit {
    return (current ??= make());
  },
  /** A new root starts with none. */
  forget(): void {
    current = null;
  },
};
