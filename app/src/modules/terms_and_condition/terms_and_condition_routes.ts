import { lazyScreen } from 'corvana';

// Apart from the screen: the sign-in screen opens it without pulling it into the entry.

/** The company's terms and conditions. */
export const TermsAndConditionScreen = lazyScreen(() => import('./widgets/terms_and_condition_screen'), (m) => m.TermsAndConditionScreen);
