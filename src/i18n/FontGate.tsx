import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { fontAssets } from './fontAssets';

/** Holds its children back until the Poppins faces are loaded (or failed, then the system font). */
export function FontGate({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(fontAssets);
  return loaded || error ? children : null;
}
