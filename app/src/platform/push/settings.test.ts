/*
 * Checks that firebaseSettings is all or nothing: a full environment gives every setting, and one
 * gap gives null.
 */
import { describe, expect, it } from 'vitest';
import { firebaseSettings } from './settings';

const complete = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_PROJECT_ID: 'tandrel',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_APP_ID: '1:123:web:abc',
  VITE_FIREBASE_VAPID_KEY: 'vapid',
};

describe('firebaseSettings', () => {
  it('reads every setting', () => {
    expect(firebaseSettings(complete)).toEqual({
      apiKey: 'key',
      projectId: 'tandrel',
      messagingSenderId: '123',
      appId: '1:123:web:abc',
      vapidKey: 'vapid',
    });
  });

  // Runs once for each key of `complete`, so a variable added there is also tested as required.
  it.each(Object.keys(complete))('is off when %s is missing or blank', (name) => {
    expect(firebaseSettings({ ...complete, [name]: undefined })).toBeNull();
    // Two spaces are a non-empty string, so this case depends on the trimming.
    expect(firebaseSettings({ ...complete, [name]: '  ' })).toBeNull();
  });
});
