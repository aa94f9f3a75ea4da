import type { Redirects } from './types';

// The phone's HTTP client hands a manual redirect over whole, Location header and all, so the
// page it leads to is never fetched.
export const redirects: Redirects = { uploadMode: 'manual' };
