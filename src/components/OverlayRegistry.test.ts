import { OverlayRegistry } from './OverlayRegistry';

type Step = 'call' | 'register' | 'unregister';

/** Plays the steps on a fresh registry; gives what reached which overlay, and what was refused. */
function play(steps: Step[]) {
  const registry = new OverlayRegistry<string>();
  const seen: string[] = [];
  let calls = 0;
  let overlays = 0;
  let current = '';
  for (const step of steps) {
    if (step === 'register') registry.register((current = `overlay${++overlays}`));
    else if (step === 'unregister') registry.unregister(current);
    else {
      const n = ++calls;
      registry.use(
        (overlay) => seen.push(`${n}>${overlay}`),
        () => seen.push(`${n} dropped`),
      );
    }
  }
  return seen;
}

describe('OverlayRegistry.use', () => {
  it.each<[string, Step[], string[]]>([
    ['reaches the registered overlay at once', ['register', 'call'], ['1>overlay1']],
    [
      'holds calls made before the first overlay and replays them in order when it registers',
      ['call', 'call', 'register', 'call'],
      ['1>overlay1', '2>overlay1', '3>overlay1'],
    ],
    ['holds nothing when no overlay ever comes', ['call', 'call'], []],
    ['drops a call once the overlay has gone', ['register', 'unregister', 'call'], ['1 dropped']],
    [
      'reaches the next overlay once one registers again, holding nothing in between',
      ['call', 'register', 'unregister', 'call', 'register', 'call'],
      ['1>overlay1', '2 dropped', '3>overlay2'],
    ],
  ])('%s', (_label, steps, seen) => {
    expect(play(steps)).toEqual(seen);
  });

  it('replays each held call once', () => {
    expect(play(['call', 'register', 'unregister', 'register'])).toEqual(['1>overlay1']);
  });

  it('leaves the newer overlay when an older one unregisters', () => {
    const registry = new OverlayRegistry<string>();
    registry.register('old');
    registry.register('new');
    registry.unregister('old');
    expect(registry.getDefault()).toBe('new');
  });
});
