/** Handles the hardware back button; true consumes the press. Returns the removal. */
export type OnHardwareBack = (handler: () => boolean) => () => void;
