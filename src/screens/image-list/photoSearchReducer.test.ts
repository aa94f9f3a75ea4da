import {
  endReached,
  initialPhotoSearch,
  pageArrived,
  pageFailed,
  photoSearchStatus,
  retry,
  startSearch,
  type PageRequest,
  type Step,
} from './photoSearchReducer';

// Events: "search <q>", "end", "retry", "reply <n> <hits> <totalHits> [listed]", "fail <n>",
// "limit <n>", where n counts the requests sent so far from 1. A photo's address is
// "<q>/<page>/<i>" so the grid can be read back.
function run(events: string[]) {
  let state = initialPhotoSearch;
  const sent: PageRequest[] = [];
  const apply = (step: Step) => {
    state = step.state;
    if (step.request) sent.push(step.request);
  };
  for (const event of events) {
    const [kind, a = '', b, c, d] = event.split(' ');
    if (kind === 'search') apply(startSearch(state, a));
    else if (kind === 'end') apply(endReached(state));
    else if (kind === 'retry') apply(retry(state));
    else {
      const request = sent[Number(a) - 1]!;
      if (kind === 'fail') apply(pageFailed(state, request));
      else if (kind === 'limit') apply(pageFailed(state, request, 60_000));
      else {
        const hits = Array.from({ length: Number(b) }, (_, i) => ({
          id: request.page * 100 + i,
          webformatURL: `${request.q}/${request.page}/${i}`,
          largeImageURL: '',
          tags: '',
        }));
        const listed = d === undefined ? hits.length : Number(d);
        apply(pageArrived(state, request, { hits, totalHits: Number(c), listed }));
      }
    }
  }
  return {
    sent: sent.map((r) => `${r.q}#${r.page}`),
    grid: state.data.map((hit) => hit.webformatURL),
    status: photoSearchStatus(state),
  };
}

const page = (q: string, n: number, count = 2) =>
  Array.from({ length: count }, (_, i) => `${q}/${n}/${i}`);

describe('photo search replies', () => {
  it.each([
    {
      name: 'nothing is asked for before a search',
      events: ['end', 'end', 'retry'],
      sent: [],
      grid: [],
      status: 'idle',
    },
    {
      name: 'a search waits for its first page',
      events: ['search cat'],
      sent: ['cat#1'],
      grid: [],
      status: 'loading',
    },
    {
      name: 'a search shows its first page',
      events: ['search cat', 'reply 1 2 40'],
      sent: ['cat#1'],
      grid: page('cat', 1),
      status: 'more',
    },
    {
      name: 'the next pages append in order, one at a time',
      events: ['search cat', 'reply 1 2 6', 'end', 'end', 'reply 2 2 6', 'end', 'reply 3 2 6'],
      sent: ['cat#1', 'cat#2', 'cat#3'],
      grid: [...page('cat', 1), ...page('cat', 2), ...page('cat', 3)],
      status: 'end',
    },
    {
      name: 'a next page under way shows as loading more',
      events: ['search cat', 'reply 1 2 40', 'end'],
      sent: ['cat#1', 'cat#2'],
      grid: page('cat', 1),
      status: 'loadingMore',
    },
    {
      name: 'no next page before the first page has arrived',
      events: ['search cat', 'end', 'reply 1 2 40', 'end'],
      sent: ['cat#1', 'cat#2'],
      grid: page('cat', 1),
      status: 'loadingMore',
    },
    {
      name: 'a new search drops the old page still under way',
      events: ['search cat', 'reply 1 2 40', 'end', 'search dog', 'reply 2 2 40', 'reply 3 2 40'],
      sent: ['cat#1', 'cat#2', 'dog#1'],
      grid: page('dog', 1),
      status: 'more',
    },
    {
      name: 'an old first page arriving after the new one is dropped',
      events: ['search cat', 'search dog', 'reply 2 2 40', 'reply 1 2 40'],
      sent: ['cat#1', 'dog#1'],
      grid: page('dog', 1),
      status: 'more',
    },
    {
      name: 'the old photos stay until the new search answers',
      events: ['search cat', 'reply 1 2 40', 'search dog'],
      sent: ['cat#1', 'dog#1'],
      grid: page('cat', 1),
      status: 'loading',
    },
    {
      name: 'a failed next page waits for a retry, then paging goes on',
      events: [
        'search cat',
        'reply 1 2 40',
        'end',
        'fail 2',
        'end',
        'retry',
        'reply 3 2 40',
        'end',
      ],
      sent: ['cat#1', 'cat#2', 'cat#2', 'cat#3'],
      grid: [...page('cat', 1), ...page('cat', 2)],
      status: 'loadingMore',
    },
    {
      name: 'a failed next page keeps the photos and says so',
      events: ['search cat', 'reply 1 2 40', 'end', 'fail 2', 'end'],
      sent: ['cat#1', 'cat#2'],
      grid: page('cat', 1),
      status: 'moreFailed',
    },
    {
      name: "a failed search drops the old keyword's photos",
      events: ['search cat', 'reply 1 2 40', 'search dog', 'fail 2', 'end'],
      sent: ['cat#1', 'dog#1'],
      grid: [],
      status: 'failed',
    },
    {
      name: 'a failed search is asked for again on a retry',
      events: ['search cat', 'fail 1', 'retry', 'reply 2 2 40'],
      sent: ['cat#1', 'cat#1'],
      grid: page('cat', 1),
      status: 'more',
    },
    {
      name: 'a refused search says when to come back',
      events: ['search cat', 'limit 1', 'end'],
      sent: ['cat#1'],
      grid: [],
      status: 'rateLimited',
    },
    {
      name: 'a refused next page pauses the paging until a retry',
      events: ['search cat', 'reply 1 2 40', 'end', 'limit 2', 'end', 'end'],
      sent: ['cat#1', 'cat#2'],
      grid: page('cat', 1),
      status: 'moreRateLimited',
    },
    {
      name: 'a new search clears the failure of the last',
      events: ['search cat', 'reply 1 2 40', 'end', 'fail 2', 'search dog', 'reply 3 2 40', 'end'],
      sent: ['cat#1', 'cat#2', 'dog#1', 'dog#2'],
      grid: page('dog', 1),
      status: 'loadingMore',
    },
    {
      name: "an old search's failure leaves the new search waiting",
      events: ['search cat', 'search dog', 'fail 1'],
      sent: ['cat#1', 'dog#1'],
      grid: [],
      status: 'loading',
    },
    {
      name: 'paging stops at totalHits, also mid-page',
      events: ['search sunset', 'reply 1 2 5', 'end', 'reply 2 2 5', 'end', 'reply 3 1 5', 'end'],
      sent: ['sunset#1', 'sunset#2', 'sunset#3'],
      grid: [...page('sunset', 1), ...page('sunset', 2), ...page('sunset', 3, 1)],
      status: 'end',
    },
    {
      name: 'skipped entries still count towards totalHits',
      events: ['search cat', 'reply 1 1 4 2', 'end', 'reply 2 2 4', 'end'],
      sent: ['cat#1', 'cat#2'],
      grid: [...page('cat', 1, 1), ...page('cat', 2)],
      status: 'end',
    },
    {
      name: 'a search with no hits empties the grid and asks for no more',
      events: ['search cat', 'reply 1 2 40', 'search zzz', 'reply 2 0 0', 'end'],
      sent: ['cat#1', 'zzz#1'],
      grid: [],
      status: 'empty',
    },
    {
      name: 'an empty page ends the paging even if totalHits says more',
      events: ['search cat', 'reply 1 2 40', 'end', 'reply 2 0 40', 'end'],
      sent: ['cat#1', 'cat#2'],
      grid: page('cat', 1),
      status: 'end',
    },
  ])('$name', ({ events, name: _name, ...expected }) => {
    expect(run(events)).toEqual(expected);
  });

  it('draws a photo the service lists on two pages once', () => {
    const hit = (id: number) => ({ id, webformatURL: `u${id}`, largeImageURL: '', tags: '' });
    let { state } = startSearch(initialPhotoSearch, 'cat');
    state = pageArrived(
      state,
      { search: 1, q: 'cat', page: 1 },
      {
        hits: [hit(1), hit(2)],
        totalHits: 9,
        listed: 2,
      },
    ).state;
    const next = endReached(state);
    state = pageArrived(next.state, next.request!, {
      hits: [hit(2), hit(3), hit(3)],
      totalHits: 9,
      listed: 3,
    }).state;
    expect(state.data.map((h) => h.id)).toEqual([1, 2, 3]);
    expect(state.listed).toBe(5);
  });
});
