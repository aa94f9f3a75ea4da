import type { AlertHostComponent } from './types';

// The platform draws its own alerts.
export const AlertHost: AlertHostComponent = () => null;
