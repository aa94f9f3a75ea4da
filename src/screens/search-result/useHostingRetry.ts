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
  const [state, setState] = useState<HostingState>('missing');
  const attempt = useRef<AbortController | undefined>(undefined);

  useEffect(() => () => attempt.current?.abort(), []);

  const tryAgain = async () => {
    const controller = new AbortController();
    attempt.current = controller;
    setState('trying');
    try {
      const copy = await retryHosting(result, controller.signal);
      if (copy) onHosted(copy);
      else setState('failed-again');
    } catch {
      // Stopped because the results closed: nothing is left to update.
    }
  };

  return { state, canRetry: heldForHosting(result) !== undefined, tryAgain };
}
