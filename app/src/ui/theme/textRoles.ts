export const FONT_FAMILY = 'FiraCode';

/** The Material type-scale roles the app's texts use, by name. */
export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** One text role: what the theme's typography variants and `sx` accept. */
// a type, not an interface: MUI's style objects need an implicit index signature
export type TextStyle = {
  fontFamily: string;
  /** In rem, so the browser's text size scales it. */
  fontSize: string;
  fontWeight: number;
  letterSpacing: string;
};

/** A size given in CSS pixels at the browser's default text size, as rem. */
export const rem = (px: number): string => `${px / 16}rem`;

// letter spacing in em keeps its share of the size when the text grows
const role = (fontSize: number, fontWeight: number, letterSpacing?: number): TextStyle => ({
  fontFamily: FONT_FAMILY,
  fontSize: rem(fontSize),
  fontWeight,
  letterSpacing:
    letterSpacing === undefined ? 'normal' : `${+(letterSpacing / fontSize).toFixed(4)}em`,
});

export const textRoles: Record<TextRole, TextStyle> = {
  displayLarge: role(60, 300, -1.5),
  displayMedium: role(48, 300, -0.5),
  displaySmall: role(48, 400),
  // headline large and label medium: the Material defaults
  headlineLarge: role(32, 400, 0),
  headlineMedium: role(24, 400, 0.25),
  headlineSmall: role(24, 400),
  titleLarge: role(16, 500, 0.15),
  titleMedium: role(14, 400, 0.15),
  titleSmall: role(12, 500, 0.1),
  bodyLarge: role(14, 400, 0.5),
  bodyMedium: role(12, 400, 0.25),
  bodySmall: role(10, 400, 0.4),
  labelLarge: role(12, 500, 1.25),
  labelMedium: role(12, 500, 0.5),
  labelSmall: role(8, 400, 1.5),
};
