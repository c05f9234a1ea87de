/** Restarting and leaving the application. */
export interface RestartPlatform {
  /** Starts the application anew. */
  restart(): void;
  /** Ends the application. */
  exit(): void;
}
