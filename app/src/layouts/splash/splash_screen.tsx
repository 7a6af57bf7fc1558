import { Box, Typography } from '@mui/material';

export function SplashScreen() {
  return (
    <Box component="main" sx={{ minHeight: '100%', display: 'grid', placeItems: 'center', bgcolor: 'primary.main', color: 'primary.contrastText' }}>
      <Typography component="h1" variant="h4" sx={{ fontWeight: 700 }}>
        زلتو للتجار
      </Typography>
    </Box>
  );
}
