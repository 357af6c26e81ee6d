/** Caches the service worker keeps answers in, shared by the build and the app. */
export const OFFLINE_CACHES = {
  // its copies carry the time they were stored (earlier ones did not)
  menu: 'tandrel-menu-dated',
  menuPictures: 'tandrel-menu-pictures',
  /** The guest's own answers: emptied when nobody is signed in. */
  bill: 'tandrel-bill',
} as const;

/** Set on a stored copy of an answer: when it was stored (ISO 8601). */
export const SAVED_AT_HEADER = 'x-saved-at';
