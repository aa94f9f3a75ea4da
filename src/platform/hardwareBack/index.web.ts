import type { OnHardwareBack } from './types';

// Browsers have no hardware back button of their own to hand to the app.
export const onHardwareBack: OnHardwareBack = () => () => undefined;
