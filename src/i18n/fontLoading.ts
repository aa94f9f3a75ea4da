import { useEffect, useState } from 'react';

import type { fonts } from './AppTheme';
import { isFaceLoaded, loadFaceFile } from './faceFiles';
import { fontAssets } from './fontAssets';

export type Face = (typeof fonts)[keyof typeof fonts];

const loads = new Map<Face, Promise<void>>();

/**
 * Starts loading the face, once per process. Settles when it is ready to draw with, or when
 * it failed to load: a system face then stands in, as the face is only a look.
 */
export function loadFace(face: Face): Promise<void> {
  let load = loads.get(face);
  if (!load) {
    load = loadFaceFile(face, fontAssets[face]).catch(() => undefined);
    loads.set(face, load);
  }
  return load;
}

/** Starts every face side by side; settles when each one has. */
export async function loadAllFaces(): Promise<void> {
  await Promise.all((Object.keys(fontAssets) as Face[]).map(loadFace));
}

/** Whether the face has settled; the caller redraws when it does. */
export function useFace(face: Face): boolean {
  const [settled, setSettled] = useState(() => isFaceLoaded(face));
  useEffect(() => {
    let mounted = true;
    void loadFace(face).then(() => mounted && setSettled(true));
    return () => {
      mounted = false;
    };
  }, [face]);
  return settled;
}
