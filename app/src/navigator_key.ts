import { RouteStack } from 'corvana';

/** The one navigator, for code that has no view of its own (forced sign-out, notifications). */
export const navigatorKey = new RouteStack();
