/**
 * When the projects were last re-ordered for a moving map, and until when further moves are
 * dropped. One pair for the whole run: a later address screen starts from an earlier one's values.
 */
export const moveThrottle = { lastExecute: 0, waitUntil: 0 };
