import { useEffect, useRef, useState } from 'react';

import { heldForHosting } from '../../services/upload/heldPicture';
import { retryHosting } from '../../services/upload/hostingRetry';
import type { UploadResult } from '../../services/upload/UploadResult';

export type HostingState = 'missing' | 'trying' | 'failed-again';

/**
 * The hosting of these results' copy, tried again on demand with the picture their search
 * kept; `onHosted` gets the copy's address.
 */
export function useHostingRetry(result: UploadResult, onHosted: (copy: string) => void) {
  // Results replaced on the same screen (a part searched again) start over.
  const key = result.googleUrl;
  const [tried, setTried] = useState<{ key: string; state: HostingState }>();
  const attempt = useRef<AbortController | undefined>(undefined);

  useEffect(() => () => attempt.current?.abort(), [key]);

  const tryAgain = async () => {
    const controller = new AbortController();
    attempt.current = controller;
    setTried({ key, state: 'trying' });
    try {
      const copy = await retryHosting(result, controller.signal);
      if (copy) onHosted(copy);
      else setTried({ key, state: 'failed-again' });
    } catch {
      // Stopped because the results closed or were replaced: nothing is left to update.
    }
  };

  const state = tried?.key === key ? tried.state : 'missing';
  return { state, canRetry: heldForHosting(result) !== undefined, tryAgain };
}
