import { loadOnce } from '../../core/on-first-use';

/**
 * The sign-up screen's code, loaded once: by its route, or before that by a launch that is known
 * to show it.
 */
export const loadSignupPage = loadOnce(() => import('./signup.page').then((m) => m.SignupPage));
