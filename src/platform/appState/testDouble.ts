/*
 * Holds a state and a set of listeners; the two named switches go through `setState`, which stores
 * the new state before it notifies, so a listener that asks for the current state already gets the
 * new one.
 */
import type { AppStateName, AppStatePlatform, AppStateSubscription } from './appState.types';

/** Application state that a test switches by hand. */
export class AppStateDouble implements AppStatePlatform {
  private listeners = new Set<(state: AppStateName) => void>();

  constructor(private state: AppStateName = 'active') {}

  currentState(): AppStateName {
    return this.state;
  }

  subscribe(listener: (state: AppStateName) => void): AppStateSubscription {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  /** Sets the state and notifies every listener. */
  setState(state: AppStateName): void {
    this.state = state;
    // Iterates over a copy, so a listener that subscribes another during the call does not have it
    // notified of this same change.
    for (const listener of [...this.listeners]) listener(state);
  }

  sendToBackground(): void {
    this.setState('background');
  }

  bringToForeground(): void {
    this.setState('active');
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
