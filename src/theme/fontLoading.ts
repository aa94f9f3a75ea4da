import { useEffect, useState } from 'react';

import { facesOf, type Face, type Family } from './faceFamilies';
import { isFaceLoaded, loadFaceFile } from './faceFiles';
import { fontAssets, startFacesOf } from './fontAssets';

/** The longest a face is waited for; a request that is never answered holds nothing longer. */
export const FACE_WAIT_MS = 3000;

const loads = new Map<Face, Promise<void>>();

/** Settles with `load`, or after `ms` if it has not by then. */
function within(load: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  return Promise.race([load.finally(() => clearTimeout(timer)), late]);
}

/**
 * Starts loading the face, once per process. Settles when it is ready to draw with, when it
 * failed to load, or `FACE_WAIT_MS` after the start: a system face then stands in, as the face
 * is only a look (the browser draws with it once the file comes).
 */
export function loadFace(face: Face): Promise<void> {
  let load = loads.get(face);
  if (!load) {
    load = within(
      loadFaceFile(face, fontAssets[face]).catch(() => undefined),
      FACE_WAIT_MS,
    );
    loads.set(face, load);
  }
  return load;
}

/** Starts every face of the family side by side; settles when each one has. */
export async function loadAllFaces(family: Family): Promise<void> {
  await Promise.all(facesOf(family).map(loadFace));
}

/** Starts the family's faces that the splash and home draw in; settles when each one has. */
export async function loadStartFaces(family: Family): Promise<void> {
  await Promise.all(startFacesOf(family).map(loadFace));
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
