import { useMemo } from 'react';

import { engineAddress, type Engine } from '../../services/engines/engineList';
import { useEngineChoice } from '../../services/engines/useEngineChoice';

/** One tab of the results screen: an engine the user has on. */
export type SearchTab = Engine;

export { engineAddress };

/** The tabs in the user's order; undefined until the stored choice has been read. */
export function useTabs(): readonly SearchTab[] | undefined {
  const { read, engines } = useEngineChoice();
  return useMemo(
    () => (read ? engines.filter(({ on }) => on).map(({ engine }) => engine) : undefined),
    [read, engines],
  );
}

/** The tab picked, else the first: until the user picks one, the screen follows their order. */
export const tabOf = (tabs: readonly SearchTab[], id: string | undefined): SearchTab | undefined =>
  tabs.find((tab) => tab.id === id) ?? tabs[0];

/** The page id of a tab, from the id of the panel it controls. */
export const tabIdOf = (panel: string, tab: string): string => `${panel}-tab-${tab}`;
