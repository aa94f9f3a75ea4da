import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlert {
  /** Shows a system alert; with no buttons it has the system's default one. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** Drawn once above everything; platforms with native alerts draw nothing. */
export type AlertHostComponent = ComponentType;
