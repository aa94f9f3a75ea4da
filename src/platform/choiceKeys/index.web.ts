import { useEffect, useRef, useState } from 'react';

import { nextChoice } from './nextChoice';
import type { UseChoiceKeys } from './types';

export const useChoiceKeys: UseChoiceKeys = ({ role, arrows, onChoose }) => {
  const [group, setGroup] = useState<unknown>(null);
  const latestChoose = useRef(onChoose);
  useEffect(() => {
    latestChoose.current = onChoose;
  }, [onChoose]);

  useEffect(() => {
    if (!(group instanceof HTMLElement)) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const choices = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
      const from = choices.findIndex((choice) => choice.contains(event.target as Node));
      if (from < 0) return;
      const rightToLeft = getComputedStyle(group).direction === 'rtl';
      const to = nextChoice(event.key, from, choices.length, arrows, rightToLeft);
      if (to === undefined) return;
      // Arrows and Space would scroll the page besides.
      event.preventDefault();
      choices[to]?.focus();
      latestChoose.current(to);
    };
    // Enter is left to the choice's own press.
    group.addEventListener('keydown', onKey);
    return () => group.removeEventListener('keydown', onKey);
  }, [group, role, arrows]);

  return setGroup;
};
