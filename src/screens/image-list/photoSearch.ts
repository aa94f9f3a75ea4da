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
  q: string;
  data: PhotoHit[];
  /** Pages of the current search shown so far; 0 until its first page arrives. */
  pages: number;
  totalHits: number;
  /** Hits in the last page that arrived; an empty page ends the paging. */
  lastCount: number;
  /** The page under way, if any: one at a time. */
  pending?: number;
}

export interface Step {
  state: PhotoSearchState;
  /** The page to request now. */
  request?: PageRequest;
  /** The overlay shown for the current search comes down. */
  hideLoading?: boolean;
}

export const initialPhotoSearch: PhotoSearchState = {
  search: 0,
  q: '',
  data: [],
  pages: 0,
  totalHits: 0,
  lastCount: 0,
};

/** A new search; the old photos stay until its first page arrives. */
export function startSearch(state: PhotoSearchState, q: string): Step {
  const search = state.search + 1;
  return {
    state: { ...state, search, q, pages: 0, totalHits: 0, lastCount: 0, pending: 1 },
    request: { search, q, page: 1 },
  };
}

export function hasMorePages(state: PhotoSearchState): boolean {
  return state.pages > 0 && state.lastCount > 0 && state.data.length < state.totalHits;
}

/** The grid's end came near: the next page, unless one is under way or there is none. */
export function endReached(state: PhotoSearchState): Step {
  if (state.pending !== undefined || !hasMorePages(state)) return { state };
  const page = state.pages + 1;
  return {
    state: { ...state, pending: page },
    request: { search: state.search, q: state.q, page },
  };
}

const isCurrent = (state: PhotoSearchState, request: PageRequest) =>
  request.search === state.search && request.page === state.pending;

export function pageArrived(state: PhotoSearchState, request: PageRequest, reply: PhotoPage): Step {
  if (!isCurrent(state, request)) return { state };
  const first = request.page === 1;
  return {
    state: {
      ...state,
      data: first ? reply.hits : [...state.data, ...reply.hits],
      pages: request.page,
      totalHits: reply.totalHits,
      lastCount: reply.hits.length,
      pending: undefined,
    },
    hideLoading: first,
  };
}

/** A failed page changes nothing shown; the next end-reached report asks for it again. */
export function pageFailed(state: PhotoSearchState, request: PageRequest): Step {
  if (!isCurrent(state, request)) return { state };
  return { state: { ...state, pending: undefined }, hideLoading: request.page === 1 };
}
