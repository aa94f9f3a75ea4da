import { useEffect, useRef, useState } from 'react';

import { heldPictureFor, releaseHeldPicture } from '../../services/upload/heldPicture';
import { retryHosting } from '../../services/upload/hostingRetry';
import type { UploadResult } from '../../services/upload/UploadResult';

export type HostingState = 'missing' | 'trying' | 'failed-again';

/**
 * The hosting of these results' copy, tried again on demand with the picture their search
 * kept; `onHosted` gets the copy's address. The kept picture goes when the results close.
 */
export function useHostingRetry(result: UploadResult, onHosted: (copy: string) => void) {
  const [state, setState] = useState<HostingState>('missing');
  const attempt = useRef<AbortController | undefined>(undefined);

  // The results as they opened: the kept picture, if any, is theirs until it is hosted.
  useEffect(
    () => () => {
      attempt.current?.abort();
      if (heldPictureFor(result)) releaseHeldPicture();
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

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

  return { state, canRetry: heldPictureFor(result) !== undefined, tryAgain };
}
