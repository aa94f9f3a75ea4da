/**
 * How a request that is answered with a redirect is sent: `manual` stops at the redirect, whose
 * target the reply's Location names; `follow` ends at the page it leads to.
 */
type RedirectMode = 'manual' | 'follow';

export interface Redirects {
  /** The mode that tells an upload where its redirect leads soonest. */
  uploadMode: RedirectMode;
}
