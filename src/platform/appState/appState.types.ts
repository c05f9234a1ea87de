/** "active", "background", "inactive" (and whatever else the platform reports); "" when unknown. */
export type AppStateName = string;

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStatePlatform {
  /** The current state, "" when the platform reports none. */
  currentState(): AppStateName;
  /** Calls the listener on every state change. */
  subscribe(listener: (state: AppStateName) => void): AppStateSubscription;
}
