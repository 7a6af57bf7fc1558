import type { Page } from '@playwright/test';
import type { BackOffice } from './fixtures';
import { tapDrawerRow } from './roads';

export { signIn } from './roads';

/** This device was already asked about notifications and has seen the first-run tour (the help centre's too, unless told). */
export async function permissionAsked(page: Page, options: { helpTourSeen?: boolean } = {}) {
  await page.addInitScript((helpTourSeen) => {
    // Not in a page framed by the app (the web survey): the app's storage is its own.
    if (window !== window.top) return;
    localStorage.setItem('CapacitorStorage.notificationPermission', 'b:false');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_addOrderShowCase', 'b:true');
    if (!helpTourSeen) return;
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_showCasePopularQuestionScreen', 'b:true');
    localStorage.setItem('CapacitorStorage.ONCE_PACKAGE_showCasePopularQuestionScreenItem', 'b:true');
  }, options.helpTourSeen ?? true);
}

/** Opens a row of the drawer's settings group. */
export async function openSetting(page: Page, name: string) {
  await tapDrawerRow(page, 'الإعدادات', name);
}

/** The demo merchant's surveys: how many of the native ones wait, and whether the web one does. */
export async function publishSurveys(backOffice: BackOffice, surveys: { native?: boolean | number; web?: boolean }) {
  await fetch(`${backOffice.sim.url}/__control/surveys`, { method: 'POST', body: JSON.stringify(surveys) });
}

/** The text parts of a multipart request, in order. */
export const textParts = (request: { parts: Array<{ name: string; value?: string }> }) => request.parts.map((p) => [p.name, p.value]);
