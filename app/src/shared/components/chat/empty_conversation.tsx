/*
 * Centres an illustration above a text supplied by the caller, so each list can word its own empty
 * state while sharing the layout.
 */
import { Box, Typography } from '@mui/material';
import { Assets } from '../../config/assets/assets';

/** What an empty conversation list shows. */
export function EmptyConversation(props: { text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3 }}>
      {Assets.icons.noConversationFound.svg({ width: 160, height: 140 })}
      <Typography sx={{ textAlign: 'center', color: 'grey.800' }}>{props.text}</Typography>
    </Box>
  );
}
