import type { UseChoiceKeys } from './types';

// A phone's screen reader moves through the choices by itself.
const noRef = () => undefined;

export const useChoiceKeys: UseChoiceKeys = () => noRef;
