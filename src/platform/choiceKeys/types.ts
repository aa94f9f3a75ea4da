/** Which arrows move in a group: a tab strip takes left and right, a radio group all four. */
export type ChoiceArrows = 'sideways' | 'all';

export interface ChoiceKeysOptions {
  /** The role of the group's choices; their order on the page is their order in the group. */
  role: 'tab' | 'radio';
  arrows: ChoiceArrows;
  /** Called with the choice a key picked; the focus has moved to it. */
  onChoose(index: number): void;
}

/**
 * A group of choices that is one Tab stop: arrows, Home and End move to a choice and pick it,
 * Space picks the one focused. Returns the ref for the group's view.
 */
export type UseChoiceKeys = (options: ChoiceKeysOptions) => (group: unknown) => void;
