/*
 * Supplies the look of the app: a colour set, a Material UI theme laid out right to left, a shared
 * style for app bar titles and the Emotion cache that flips the generated CSS. The theme and the
 * cache work as a pair: the theme's direction tells the components which way they run, while the
 * cache's stylis plugins rewrite the styles themselves. The theme is built on its first read and
 * then kept; the colours, the focus rings and the cache are made as soon as the module loads.
 */
import createCache from '@emotion/cache';
import { createTheme, type Theme } from '@mui/material/styles';
import { prefixer } from 'stylis';
import { focusRing } from 'corvana';
import { arabicComponents } from './mui_locale';
import { rightToLeft } from './right_to_left';

/**
 * The primary colour also serves as the secondary palette colour and feeds both focus rings, the
 * outlined button's border and the app bar text, so changing it reaches all of them.
 */
export const appColors = {
  primary: '#31006F',
  lightPrimary: '#EAE5F0',
  background: '#F6F6F6',
  error: '#d32f2f',
  success: '#2e7d32',
};

/**
 * In the fields, 50 is the fill, 100 the disabled border, 200 the border at rest, on hover and in
 * focus, and 500 the placeholder.
 */
const grey = { 50: '#fafafa', 100: '#f5f5f5', 200: '#eeeeee', 500: '#9e9e9e' };
const fontFamily = '"Cairo", sans-serif';
// Filled controls and fields carry their ring outside: inside, it would vanish in the fill or the border.
const ring = focusRing(appColors.primary);
/**
 * Contained buttons need this in their own MuiButton rule, because the MuiButtonBase rule below
 * gives buttons in general the plain ring.
 */
const outerRing = focusRing(appColors.primary, 2);

/**
 * Null until the first read and never set back, so every reader shares one theme object.
 */
let main: Theme | null = null;

/** The app's one light theme. */
export const AppTheme = {
  get main(): Theme {
    // createTheme merges its second argument over the finished theme, so arabicComponents adds to
    // the components below and wins where both set the same property.
    return (main ??= createTheme(
      {
        direction: 'rtl',
        palette: {
          primary: { main: appColors.primary, light: appColors.lightPrimary },
          secondary: { main: appColors.primary },
          error: { main: appColors.error },
          success: { main: appColors.success },
          background: { default: appColors.background, paper: '#ffffff' },
        },
        typography: { fontFamily },
        components: {
          MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
          MuiOutlinedInput: {
            styleOverrides: {
              root: {
                backgroundColor: grey[50],
                borderRadius: 6,
                '& .MuiOutlinedInput-notchedOutline': { borderColor: grey[200] },
                '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: grey[200] },
                '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: grey[200], borderWidth: 1 },
                '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { borderColor: grey[100] },
                '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: appColors.error, borderWidth: 1.5 },
              },
              input: { padding: '6px 8px', minHeight: 32, '&::placeholder': { color: grey[500], fontSize: 14, opacity: 1 } },
            },
          },
          MuiInputBase: { styleOverrides: { root: { '&.Mui-focused': outerRing } } },
          MuiInputLabel: { styleOverrides: { root: { fontSize: 14 } } },
          MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': ring } } },
          MuiLink: { styleOverrides: { root: { '&.Mui-focusVisible, &:focus-visible': ring } } },
          MuiFab: { styleOverrides: { root: { '&.Mui-focusVisible': outerRing } } },
          MuiButton: {
            defaultProps: { disableElevation: true, fullWidth: true },
            styleOverrides: {
              root: { minHeight: 48, borderRadius: 6, fontWeight: 600 },
              contained: { '&.Mui-focusVisible': outerRing },
              outlined: { borderColor: appColors.primary, borderWidth: 1 },
            },
          },
          MuiAppBar: {
            defaultProps: { elevation: 0, color: 'inherit' },
            styleOverrides: { root: { backgroundColor: '#ffffff', color: appColors.primary } },
          },
          MuiToolbar: { styleOverrides: { root: { justifyContent: 'center' } } },
          MuiSnackbarContent: { styleOverrides: { message: { fontFamily } } },
        },
      },
      { components: arabicComponents },
    ));
  },
};

/** App bar titles: centred, in the primary colour. */
export const appBarTitleSx = { flex: 1, textAlign: 'center', color: appColors.primary, fontSize: 18, fontWeight: 700 } as const;

/** Emotion flips every style for right-to-left; the prefixer then prefixes what was flipped. */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rightToLeft, prefixer] });
