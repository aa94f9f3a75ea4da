import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface SystemAlert {
  /** Shows a system alert; with no buttons it has the system's default one. */
  show(title: string, message?: string, buttons?: AlertButton[]): void;
}

/** One alert as it is drawn: its buttons are never empty. */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface AlertDialogProps {
  alert: ShownAlert;
  onPress(button: AlertButton): void;
}

interface AlertHostProps {
  /** Draws the dialog box, in the app's own style, where the platform has no alerts of its own. */
  Dialog: ComponentType<AlertDialogProps>;
}

/** Drawn once above everything; platforms with native alerts draw nothing. */
export type AlertHostComponent = ComponentType<AlertHostProps>;
