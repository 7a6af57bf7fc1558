// The smallest sign-in the app could be on the same stack: the bench's floor.
// Same set-up as app/src/main.tsx and app/src/shared/config/theme.ts: Cairo, MUI's
// right-to-left theme with the Egyptian Arabic locale, and emotion's RTL cache.
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { Box, Button, Checkbox, Container, CssBaseline, FormControlLabel, Stack, TextField } from '@mui/material';
import { arEG } from '@mui/material/locale';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { prefixer } from 'stylis';

const primary = '#31006F';

/**
 * The locale is a second argument, which MUI deep-merges into the theme. The direction set here
 * informs MUI's components but doesn't mirror the generated CSS; the emotion cache below does
 * that.
 */
const theme = createTheme(
  {
    direction: 'rtl',
    palette: { primary: { main: primary, light: '#EAE5F0' }, background: { default: '#F6F6F6', paper: '#ffffff' } },
    typography: { fontFamily: '"Cairo", sans-serif' },
    components: {
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
      MuiButton: { defaultProps: { disableElevation: true, fullWidth: true }, styleOverrides: { root: { minHeight: 48, borderRadius: 6, fontWeight: 600 } } },
    },
  },
  arEG,
);

/**
 * Passing stylisPlugins replaces emotion's default list, so the prefixer has to be named again or
 * vendor prefixes would be lost. The RTL plugin follows it and flips the sides, so that a
 * margin-left comes out as margin-right.
 */
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });

/**
 * The fields are controlled, so each keystroke renders the form again. Submitting only cancels the
 * browser's own page load: nothing is sent, and the checkbox doesn't hold back the button.
 */
function SignIn() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [agreed, setAgreed] = useState(false);
  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <Container maxWidth="sm" sx={{ py: 4 }}>
        <Stack component="form" spacing={2} aria-label="تسجيل الدخول" onSubmit={(e) => e.preventDefault()}>
          <TextField label="البريد الإلكتروني" type="email" autoComplete="email" value={email} onChange={(e) => setEmail(e.target.value)} />
          <TextField label="كلمة المرور" type="password" autoComplete="current-password" value={password} onChange={(e) => setPassword(e.target.value)} />
          <FormControlLabel control={<Checkbox checked={agreed} onChange={(_e, checked) => setAgreed(checked)} />} label="أوافق على  الشروط والأحكام" />
          <Button variant="contained" type="submit">
            تسجيل الدخول
          </Button>
        </Stack>
      </Container>
    </Box>
  );
}

// The cache provider has to enclose every styled component, CssBaseline included, since styles
// rendered outside it would use emotion's default cache and stay unflipped.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <SignIn />
      </ThemeProvider>
    </CacheProvider>
  </StrictMode>,
);
