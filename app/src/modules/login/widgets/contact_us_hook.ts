import type { RouteStack } from 'corvana';

/** Opens the inquiry numbers; set by the contact-us module when it loads. */
export const contactUsNotice = {
  open: (_stack: RouteStack): void => undefined,
};
