import { createShowCaseKey } from '../../shared/package/show_case';

/** The home scaffold's drawer, for views and tour steps that open or close it. */
export class HomeScaffoldKey {
  private drawerOpen = false;
  private readonly listeners = new Set<() => void>();

  get isDrawerOpen(): boolean {
    return this.drawerOpen;
  }

  readonly openDrawer = (): void => this.set(true);
  readonly closeDrawer = (): void => this.set(false);

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(open: boolean): void {
    if (this.drawerOpen === open) return;
    this.drawerOpen = open;
    for (const listener of [...this.listeners]) listener();
  }
}

export const scaffoldKey = new HomeScaffoldKey();

// Tour steps of the drawer's groups and of the home app bar.
export const orderStatusShowCaseKey = createShowCaseKey('orderStatusShowCaseKey');
export const settingShowCaseKey = createShowCaseKey('settingShowCaseKey');
export const searchIconShowCaseKey = createShowCaseKey('searchIconShowCaseKey');
export const chatIconShowCaseKey = createShowCaseKey('chatIconShowCaseKey');
