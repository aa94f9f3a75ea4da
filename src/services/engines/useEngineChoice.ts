import { useEffect, useSyncExternalStore } from 'react';

import {
  engineChoiceState,
  readStoredEngineChoice,
  subscribeEngineChoice,
  type EngineChoiceState,
} from './engineChoice';

/** The user's engines, read from the store again each time a screen that shows them opens. */
export function useEngineChoice(): EngineChoiceState {
  useEffect(() => {
    void readStoredEngineChoice();
  }, []);
  return useSyncExternalStore(subscribeEngineChoice, engineChoiceState);
}
