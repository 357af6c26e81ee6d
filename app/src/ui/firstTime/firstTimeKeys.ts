/** Keys of the once-per-installation flags in the preferences store. */
export const FirstTimeKeys = {
  /** Shared by the menu and the play hub: the tour on the tab-association button. */
  button: 'first_time_button',
  /** Shared by the menu and the play hub: the tour on the bill button. */
  tab: 'first_time_tab',
  counter: 'showShowcaseCounter',
  vask: 'showShowcaseVask',
  avatar: 'showShowcaseAvatar',
  pet: 'showShowcasePet',
  profile: 'showShowcaseProfile',
  login: 'showShowcaseLogin',
} as const;

export type FirstTimeKey = (typeof FirstTimeKeys)[keyof typeof FirstTimeKeys];
