// The keyword search's paging rules, kept pure so every interleaving of replies can be tested.

import type { PhotoHit, PhotoPage } from '../../services/photos/photoPage';

export type { PhotoHit };

/** One page request, tagged with the search that sent it. */
export interface PageRequest {
  search: number;
  q: string;
  page: number;
}

export interface PhotoSearchState {
  /** Number of the current search; 0 before the first. */
  search: number;
  /** Number of the search whose first page is drawn, so the grid starts it from the top. */
  shownSearch: number;
  q: string;
  data: PhotoHit[];
  /** Pages of the current search shown so far; 0 until its first page arrives. */
  pages: number;
  totalHits: number;
  /** Entries the shown pages listed, usable or not; paging ends when it reaches `totalHits`. */
  listed: number;
  /** Entries in the last page that arrived; an empty page ends the paging. */
  lastCount: number;
  /** The page under way, if any: one at a time. */
  pending?: number;
  /** The page that failed; paging waits for a retry. `retryAt` when the service said when. */
  failed?: { page: number; retryAt?: number };
}

/** What the screen shows besides the photos. */
export type PhotoSearchStatus =
  | 'idle'
  | 'loading'
  | 'failed'
  | 'rateLimited'
  | 'empty'
  | 'loadingMore'
  | 'moreFailed'
  | 'moreRateLimited'
  | 'more'
  | 'end';

export interface Step {
  state: PhotoSearchState;
  /** The page to request now. */
  request?: PageRequest;
}

export const initialPhotoSearch: PhotoSearchState = {
  search: 0,
  shownSearch: 0,
  q: '',
  data: [],
  pages: 0,
  totalHits: 0,
  listed: 0,
  lastCount: 0,
};

/** A new search; the old photos are kept (the grid draws its wait) until its first page answers. */
export function startSearch(state: PhotoSearchState, q: string): Step {
  const search = state.search + 1;
  return {
    state: {
      ...state,
      search,
      q,
      pages: 0,
      totalHits: 0,
      listed: 0,
      lastCount: 0,
      pending: 1,
      failed: undefined,
    },
    request: { search, q, page: 1 },
  };
}

function hasMorePages(state: PhotoSearchState): boolean {
  return state.pages > 0 && state.lastCount > 0 && state.listed < state.totalHits;
}

/** The grid's end came near: the next page, unless one is under way, failed, or there is none. */
export function endReached(state: PhotoSearchState): Step {
  if (state.pending !== undefined || state.failed || !hasMorePages(state)) return { state };
  const page = state.pages + 1;
  return {
    state: { ...state, pending: page },
    request: { search: state.search, q: state.q, page },
  };
}

/** Asks again for the page that failed. */
export function retry(state: PhotoSearchState): Step {
  if (!state.failed || state.pending !== undefined) return { state };
  const { page } = state.failed;
  return {
    state: { ...state, pending: page, failed: undefined },
    request: { search: state.search, q: state.q, page },
  };
}

const isCurrent = (state: PhotoSearchState, request: PageRequest) =>
  request.search === state.search && request.page === state.pending;

export function pageArrived(state: PhotoSearchState, request: PageRequest, reply: PhotoPage): Step {
  if (!isCurrent(state, request)) return { state };
  const first = request.page === 1;
  const shown = first ? [] : state.data;
  // A photo the service lists twice (its order can shift between pages) is drawn once.
  const ids = new Set(shown.map((hit) => hit.id));
  const added = reply.hits.filter((hit) => !ids.has(hit.id) && ids.add(hit.id));
  return {
    state: {
      ...state,
      data: [...shown, ...added],
      shownSearch: request.search,
      pages: request.page,
      totalHits: reply.totalHits,
      listed: (first ? 0 : state.listed) + reply.listed,
      lastCount: reply.listed,
      pending: undefined,
    },
  };
}

/**
 * A failed page waits for a retry. A failed first search shows no photos: those drawn belong
 * to the keyword before.
 */
export function pageFailed(state: PhotoSearchState, request: PageRequest, retryAt?: number): Step {
  if (!isCurrent(state, request)) return { state };
  const first = request.page === 1;
  return {
    state: {
      ...state,
      data: first ? [] : state.data,
      shownSearch: request.search,
      pending: undefined,
      failed: { page: request.page, retryAt },
    },
  };
}

export function photoSearchStatus(state: PhotoSearchState): PhotoSearchStatus {
  const first = state.pages === 0;
  if (state.search === 0) return 'idle';
  if (state.pending !== undefined) return first ? 'loading' : 'loadingMore';
  if (state.failed) {
    const limited = state.failed.retryAt !== undefined;
    if (first) return limited ? 'rateLimited' : 'failed';
    return limited ? 'moreRateLimited' : 'moreFailed';
  }
  if (state.data.length === 0) return 'empty';
  return hasMorePages(state) ? 'more' : 'end';
}
