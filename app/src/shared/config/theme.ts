import createCache from '@emotion/cache';
import { createTheme } from '@mui/material/styles';
import { arEG } from '@mui/material/locale';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

export const appColors = {
  primary: '#1d3f8c',
  secondary: '#f39200',
  error: '#d32f2f',
  success: '#2e7d32',
  background: '#f5f7fb',
};

export const appTheme = createTheme(
  {
    direction: 'rtl',
    palette: {
      primary: { main: appColors.primary },
      secondary: { main: appColors.secondary },
      error: { main: appColors.error },
      success: { main: appColors.success },
      background: { default: appColors.background },
    },
    typography: { fontFamily: '"Cairo", "Noto Sans Arabic", sans-serif' },
    shape: { borderRadius: 10 },
  },
  arEG,
);

/** Emotion flips every style for right-to-left. */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
