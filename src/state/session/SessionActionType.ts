/**
 * Action type strings of the session; other slices answer the unprefixed `clear` too.
 */
export const SessionActionType = {
  INITIALIZING: 'session.initializing',
  STARTED: 'session.started',
  CLEAR: 'clear',
  SAVE: 'session.save',
  SKIP_RATING: 'session.skipRating',
} as const;
