import { useEffect, useReducer } from 'react';

import {
  heldPictureOf,
  restoreHeldPicture,
  type SearchedPicture,
} from '../../services/upload/heldPicture';
import type { UploadResult } from '../../services/upload/UploadResult';

/**
 * The picture these results were found by, while it is at hand; after a reload it comes back
 * from the page's session a moment after the screen has drawn.
 */
export function useHeldPicture(result: UploadResult): SearchedPicture | undefined {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const { googleUrl, cloudinaryUrl } = result;
  useEffect(() => {
    let open = true;
    void restoreHeldPicture({ googleUrl, cloudinaryUrl }).then((found) => {
      if (found && open) redraw();
    });
    return () => {
      open = false;
    };
  }, [googleUrl, cloudinaryUrl]);
  return heldPictureOf(result);
}
