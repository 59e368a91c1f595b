/** The system back action (Android's back button, the browser's back) and leaving the app. */
export interface BackButton {
  /** Delivers every back action to `onBack` until the answered function is called. */
  listen(onBack: () => void): () => void;
  /** Leaves the app: Android closes it, the browser goes back past the app's page. */
  exitApp(): void;
}

let active: BackButton | null = null;

export function setBackButton(backButton: BackButton): void {
  active = backButton;
}

export function backButton(): BackButton | null {
  return active;
}
