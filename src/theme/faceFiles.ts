import { isLoaded, loadAsync } from 'expo-font';

/** Registers the font file under the face's name; settles once text can be drawn in it. */
export function loadFaceFile(face: string, file: number): Promise<void> {
  return loadAsync({ [face]: file });
}

export const isFaceLoaded: (face: string) => boolean = isLoaded;
