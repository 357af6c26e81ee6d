/** The brand and base colours of the app. */
export const colors = {
  purple: '#B453F9',
  teal: '#45D8C3',
  error: '#CF6679',
  black: '#000000',
  white: '#FFFFFF',
  /** Background of the loading and error screens. */
  nearBlack: '#121212',
  /** Dialog cards. */
  dialogGrey: '#616161',
  /** Material purple 900: tour bubbles. */
  deepPurple: '#4A148C',
  divider: '#BDBDBD',
} as const;

/** The main buttons' gradient: purple at the left, teal at the right. */
export const brandGradient = `linear-gradient(to right, ${colors.purple}, ${colors.teal})`;
