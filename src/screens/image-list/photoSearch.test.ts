import {
  endReached,
  initialPhotoSearch,
  pageArrived,
  pageFailed,
  startSearch,
  type PageRequest,
  type Step,
} from './photoSearch';

// Events: "search <q>", "end", "reply <n> <hits> <totalHits>", "fail <n>", where n counts the
// requests sent so far from 1. A photo's address is "<q>/<page>/<i>" so the grid can be read back.
function run(events: string[]) {
  let state = initialPhotoSearch;
  const sent: PageRequest[] = [];
  let hides = 0;
  const apply = (step: Step) => {
    state = step.state;
    if (step.request) sent.push(step.request);
    if (step.hideLoading) hides++;
  };
  for (const event of events) {
    const [kind, a = '', b, c] = event.split(' ');
    if (kind === 'search') apply(startSearch(state, a));
    else if (kind === 'end') apply(endReached(state));
    else {
      const request = sent[Number(a) - 1]!;
      if (kind === 'fail') apply(pageFailed(state, request));
      else {
        const hits = Array.from({ length: Number(b) }, (_, i) => ({
          id: request.page * 100 + i,
          webformatURL: `${request.q}/${request.page}/${i}`,
          largeImageURL: '',
        }));
        apply(pageArrived(state, request, { hits, totalHits: Number(c) }));
      }
    }
  }
  return {
    sent: sent.map((r) => `${r.q}#${r.page}`),
    grid: state.data.map((hit) => hit.webformatURL),
    hides,
  };
}

const page = (q: string, n: number, count = 2) =>
  Array.from({ length: count }, (_, i) => `${q}/${n}/${i}`);

describe('photo search replies', () => {
  it.each([
    {
      name: 'a search shows its first page and hides the overlay',
      events: ['search cat', 'reply 1 2 40'],
      sent: ['cat#1'],
      grid: page('cat', 1),
      hides: 1,
    },
    {
      name: 'the next pages append in order, one at a time',
      events: ['search cat', 'reply 1 2 6', 'end', 'end', 'reply 2 2 6', 'end', 'reply 3 2 6'],
      sent: ['cat#1', 'cat#2', 'cat#3'],
      grid: [...page('cat', 1), ...page('cat', 2), ...page('cat', 3)],
      hides: 1,
    },
    {
      name: 'an end-reached report before any search asks for nothing',
      events: ['end', 'end'],
      sent: [],
      grid: [],
      hides: 0,
    },
    {
      name: 'no next page before the first page has arrived',
      events: ['search cat', 'end', 'reply 1 2 40', 'end'],
      sent: ['cat#1', 'cat#2'],
      grid: page('cat', 1),
      hides: 1,
    },
    {
      name: 'a new search drops the old page still under way',
      events: ['search cat', 'reply 1 2 40', 'end', 'search dog', 'reply 2 2 40', 'reply 3 2 40'],
      sent: ['cat#1', 'cat#2', 'dog#1'],
      grid: page('dog', 1),
      hides: 2,
    },
    {
      name: 'an old first page arriving after the new one is dropped',
      events: ['search cat', 'search dog', 'reply 2 2 40', 'reply 1 2 40'],
      sent: ['cat#1', 'dog#1'],
      grid: page('dog', 1),
      hides: 1,
    },
    {
      name: 'the old photos stay until the new search answers',
      events: ['search cat', 'reply 1 2 40', 'search dog'],
      sent: ['cat#1', 'dog#1'],
      grid: page('cat', 1),
      hides: 1,
    },
    {
      name: 'a failed next page changes nothing and the next report retries it',
      events: ['search cat', 'reply 1 2 40', 'end', 'fail 2', 'end', 'reply 3 2 40'],
      sent: ['cat#1', 'cat#2', 'cat#2'],
      grid: [...page('cat', 1), ...page('cat', 2)],
      hides: 1,
    },
    {
      name: 'a failed search hides its overlay and keeps the old grid',
      events: ['search cat', 'reply 1 2 40', 'search dog', 'fail 2', 'end'],
      sent: ['cat#1', 'dog#1'],
      grid: page('cat', 1),
      hides: 2,
    },
    {
      name: "an old search's failure leaves the new search's overlay up",
      events: ['search cat', 'search dog', 'fail 1'],
      sent: ['cat#1', 'dog#1'],
      grid: [],
      hides: 0,
    },
    {
      name: 'paging stops at totalHits, also mid-page',
      events: ['search sunset', 'reply 1 2 5', 'end', 'reply 2 2 5', 'end', 'reply 3 1 5', 'end'],
      sent: ['sunset#1', 'sunset#2', 'sunset#3'],
      grid: [...page('sunset', 1), ...page('sunset', 2), ...page('sunset', 3, 1)],
      hides: 1,
    },
    {
      name: 'a search with no hits empties the grid and asks for no more',
      events: ['search cat', 'reply 1 2 40', 'search zzz', 'reply 2 0 0', 'end'],
      sent: ['cat#1', 'zzz#1'],
      grid: [],
      hides: 2,
    },
    {
      name: 'an empty page ends the paging even if totalHits says more',
      events: ['search cat', 'reply 1 2 40', 'end', 'reply 2 0 40', 'end'],
      sent: ['cat#1', 'cat#2'],
      grid: page('cat', 1),
      hides: 1,
    },
  ])('$name', ({ events, name: _name, ...expected }) => {
    expect(run(events)).toEqual(expected);
  });
});
