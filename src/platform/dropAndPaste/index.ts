import type { UseDropAndPaste } from './types';

// A phone has no page to drop on; pasting happens in text fields only.
export const useDropAndPaste: UseDropAndPaste = () => undefined;
