/**
 * Screens and kit components still shown by a stand-in. The product is not done while this list
 * holds a name; a screen's own module takes its name off when it replaces the entry.
 */
export const pendingScreens: readonly string[] = [];
