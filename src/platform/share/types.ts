export interface ShareContent {
  title: string;
  message: string;
}

export interface ShareSheet {
  /** Opens the system share sheet; whether the user shares is not reported. */
  share(content: ShareContent): Promise<void>;
}
