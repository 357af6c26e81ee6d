// The shared look and controls of the app.
export * from './controls';
export * from './dialogs';
export * from './messages';
export * from './navigation';
export * from './tour';
export * from './firstTime';
export * from './resilience';
export * from './connectivity';
export { TandrelTheme } from './theme/TandrelTheme';
export { colors, brandGradient } from './theme/colors';
export { hitArea, MIN_TAP_TARGET } from './theme/hitArea';
export { textRoles, rem, FONT_FAMILY, type TextRole, type TextStyle } from './theme/textRoles';
