// The browser's own font loading, in place of expo-font's observer: a file that fails to load
// fails at once rather than after its 12 s wait, and the bundle is 14 KB lighter. On the web a
// required file is its address, so expo-asset is not needed to find it.
const loaded = new Set<string>();

/** Registers the font file under the face's name; settles once text can be drawn in it. */
export async function loadFaceFile(face: string, file: string): Promise<void> {
  const font = new FontFace(face, `url(${JSON.stringify(file)})`);
  document.fonts.add(font);
  await font.load();
  loaded.add(face);
}

export function isFaceLoaded(face: string): boolean {
  return loaded.has(face);
}
