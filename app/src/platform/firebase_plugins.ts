import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseFirestorePlugin } from '@capacitor-firebase/firestore';

// The packages' own entry points bring web implementations built on the Firebase web SDK, which
// the app does not ship (a browser build stays local): the shell's plugins are reached by the
// names their native classes register.
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
export const FirebaseFirestore = registerPlugin<FirebaseFirestorePlugin>('FirebaseFirestore');
