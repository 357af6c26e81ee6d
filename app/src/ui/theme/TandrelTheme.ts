/*
 * Builds the app's single MUI theme from the colours, text roles, font faces and hit area, once
 * when the module loads. The module augmentations teach TypeScript the role names as typography
 * variants but add nothing at run time. A new role therefore needs its style in `textRoles`, which
 * is spread into the theme, and its HTML tag in `variantMapping` below.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import { colors } from './colors';
import { fontFaces } from './fonts';
import { hitArea } from './hitArea';
import { FONT_FAMILY, textRoles, type TextRole } from './textRoles';

/**
 * These three types are keyed by `TextRole`, so a name added to that union reaches the theme, its
 * options and the `variant` prop together.
 */
type RoleVariants = Record<TextRole, React.CSSProperties>;
/**
 * Partial, because options passed to `createTheme` may leave roles out.
 */
type RoleVariantOptions = Partial<Record<TextRole, React.CSSProperties>>;
type RoleVariantFlags = Record<TextRole, true>;

/**
 * Interfaces are required here: only they merge with MUI's own declarations, and the empty bodies
 * inherit the role names.
 */
declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends RoleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends RoleVariantOptions {}
}

/**
 * Without this, `variant="titleLarge"` on a Typography is a type error even though the theme holds
 * its style.
 */
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends RoleVariantFlags {}
}

const themeData: Theme = createTheme({
  // dialogs, sheets, ripples and placeholders move without animation under "reduce motion"
  motion: { reducedMotion: 'system' },
  palette: {
    mode: 'dark',
    // the dark default scheme, with the brand purple as secondary
    primary: { main: '#BB86FC' },
    secondary: { main: colors.purple },
    error: { main: colors.error },
    background: { default: colors.black, paper: colors.nearBlack },
  },
  typography: {
    fontFamily: FONT_FAMILY,
    ...textRoles,
    // MUI's own variants, mapped onto the same roles
    h1: textRoles.displayLarge,
    h2: textRoles.displayMedium,
    h3: textRoles.displaySmall,
    h4: textRoles.headlineMedium,
    h5: textRoles.headlineSmall,
    h6: textRoles.titleLarge,
    subtitle1: textRoles.titleMedium,
    subtitle2: textRoles.titleSmall,
    body1: textRoles.bodyLarge,
    body2: textRoles.bodyMedium,
    caption: textRoles.bodySmall,
    button: { ...textRoles.labelLarge, textTransform: 'none' },
    overline: textRoles.labelSmall,
  },
  components: {
    MuiCssBaseline: {
      styleOverrides: `${fontFaces}
        body { background-color: ${colors.black}; }`,
    },
    MuiTypography: {
      defaultProps: {
        variantMapping: {
          displayLarge: 'h1',
          displayMedium: 'h2',
          displaySmall: 'h3',
          headlineLarge: 'h4',
          headlineMedium: 'h4',
          headlineSmall: 'h5',
          titleLarge: 'h6',
          titleMedium: 'p',
          titleSmall: 'p',
          bodyLarge: 'p',
          bodyMedium: 'p',
          bodySmall: 'p',
          labelLarge: 'span',
          labelMedium: 'span',
          labelSmall: 'span',
        },
      },
    },
    // every button, icon button, tab and switch is at least 44 × 44 to the finger
    MuiButtonBase: { styleOverrides: { root: hitArea } },
    MuiCheckbox: { defaultProps: { color: 'secondary' } },
    MuiRadio: { defaultProps: { color: 'secondary' } },
    MuiSwitch: { defaultProps: { color: 'secondary' } },
    MuiSlider: { defaultProps: { color: 'secondary' } },
    MuiTabs: {
      defaultProps: { indicatorColor: 'secondary' },
      styleOverrides: { indicator: { backgroundColor: colors.purple } },
    },
    MuiTab: {
      styleOverrides: {
        root: {
          ...textRoles.titleSmall,
          textTransform: 'none',
          color: colors.teal,
          '&.Mui-selected': { ...textRoles.titleMedium, color: colors.purple },
        },
      },
    },
    MuiBottomNavigation: {
      styleOverrides: { root: { backgroundColor: colors.black } },
    },
    MuiBottomNavigationAction: {
      styleOverrides: {
        root: { color: colors.teal, '&.Mui-selected': { color: colors.purple } },
        label: { fontFamily: FONT_FAMILY },
      },
    },
    MuiAppBar: {
      defaultProps: { color: 'transparent', enableColorOnDark: true },
      styleOverrides: {
        root: {
          backgroundColor: colors.black,
          backgroundImage: 'none',
          color: colors.white,
          '& .MuiIconButton-root': { color: colors.white },
        },
      },
    },
    MuiSnackbarContent: {
      styleOverrides: {
        root: {
          backgroundColor: colors.white,
          color: colors.black,
          ...textRoles.titleMedium,
        },
        action: { color: colors.purple, '& .MuiButton-root': { color: colors.purple } },
      },
    },
  },
});

/** The one theme of the app, used for both its light and dark form. */
export const TandrelTheme = { themeData } as const;
