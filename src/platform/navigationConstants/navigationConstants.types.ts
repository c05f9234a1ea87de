/** Bar heights of the navigation layer, in points. */
export interface NavigationConstants {
  statusBarHeight: number;
  topBarHeight: number;
}

export interface NavigationConstantsPlatform {
  /** Asks the navigation layer for its constants. */
  constants(): Promise<NavigationConstants>;
  /** The status bar's current height, when the platform knows it. */
  currentStatusBarHeight(): number | undefined;
}
