import { useEffect, useState, type ComponentType } from 'react';

/** Code fetched apart from the first screen's (on the web a chunk of its own). */
interface PartCode<T> {
  /** What the code gave, once it is there. */
  loaded(): T | undefined;
  /** Starts the load, once; a failed load is forgotten, so the next call tries again. */
  load(): Promise<T>;
}

export function partCode<T>(load: () => Promise<T>): PartCode<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    loaded: () => loaded,
    load: () =>
      (loading ??= load().then(
        (code) => (loaded = code),
        (error: unknown) => {
          // The network may be back by the next call.
          loading = undefined;
          throw error;
        },
      )),
  };
}

/**
 * The code for this mount: there from the first render when it was loaded before, else once it
 * comes. A failed load gives its error, or with `retryMs` is asked again after that long.
 */
export function useCode<T>(code: PartCode<T>, retryMs?: number): { code?: T; error?: unknown } {
  const [state, setState] = useState<{ code?: T; error?: unknown }>(() => ({
    code: code.loaded(),
  }));
  useEffect(() => {
    if (state.code) return;
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = () =>
      code.load().then(
        (loaded) => mounted && setState({ code: loaded }),
        (error: unknown) => {
          if (!mounted) return;
          if (retryMs === undefined) setState({ error });
          else timer = setTimeout(attempt, retryMs);
        },
      );
    void attempt();
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
    // Loaded once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

// A part whose code could not be fetched asks again after this long.
const PART_RETRY_MS = 3000;

type LazyPart<Props> = ComponentType<Props> & { load(): Promise<unknown> };

/**
 * A part of the app that is not needed for its first frame (an overlay, a dialog), drawn as
 * soon as its code is there and as nothing before; `load` fetches the code ahead of a likely use.
 */
export function lazyPart<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyPart<Props> {
  const code = partCode(load);
  function LazyPart(props: Props) {
    const { code: Part } = useCode(code, PART_RETRY_MS);
    return Part ? <Part {...props} /> : null;
  }
  LazyPart.load = () => code.load().catch(() => undefined);
  return LazyPart;
}

/** False until `shown` is first true, then true for good: a part built on first use and kept. */
export function useBuiltOnceShown(shown: boolean): boolean {
  const [built, setBuilt] = useState(shown);
  // Set while rendering, so the part is there in the same frame that first shows it.
  if (shown && !built) setBuilt(true);
  return built;
}
