/*
 * Shows the countries in a bottom drawer and hands the tapped one back through the route stack.
 * The sheet is itself a route: a row tap removes that route with the country as its result, while
 * a dismissal removes it with no result. The code that pushed the route therefore waits on one
 * promise for both outcomes.
 */
import { Box, Drawer, List, ListItem, ListItemButton, ListItemText, Typography } from '@mui/material';
import { touchTargetSx, useRoute, useRouteStack } from 'corvana';
import { useId } from 'react';
import { countries, flagOf, type Country } from './countries';

/** The bottom sheet of the phone field; its route completes with the chosen country. */
export function CountryPickerSheet(props: { selected: Country }) {
  // The sheet needs the id of its own route, so that it removes itself and not whichever route is
  // on top.
  const route = useRoute();
  const stack = useRouteStack();
  // One generated id names both the dialog and the list from the same heading.
  const titleId = useId();
  const close = (country?: Country) => {
    // Without a surrounding route there is nothing to complete, and the call does nothing.
    if (route) stack.remove(route.id, country);
  };
  // A row is marked by object identity, so `selected` must be an entry of `countries` itself; an
  // equal copy would leave the list with no current row.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: { maxHeight: '75%', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
        },
      }}
    >
      <Typography id={titleId} component="h2" variant="subtitle1" sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>
        اختر الدولة
      </Typography>
      <List aria-labelledby={titleId}>
        {countries.map((country) => (
          <ListItem key={country.countryCode} disablePadding>
            <ListItemButton
              selected={country === props.selected}
              aria-current={country === props.selected || undefined}
              onClick={() => close(country)}
              sx={{ minHeight: touchTargetSx.minHeight, py: 0 }}
            >
              <Box component="span" aria-hidden="true" sx={{ fontSize: 22, marginInlineEnd: 1.5 }}>
                {flagOf(country)}
              </Box>
              <ListItemText primary={country.name} />
              <Box component="span" dir="ltr" sx={{ color: 'text.secondary' }}>
                {`+${country.phoneCode}`}
              </Box>
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}
