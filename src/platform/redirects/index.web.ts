import type { Redirects } from './types';

// A browser hides the target of a manual redirect across origins (an "opaque" reply), so the
// redirect is followed and the address read once the page it leads to answers.
export const redirects: Redirects = { uploadMode: 'follow' };
