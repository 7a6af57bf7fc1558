/*
 * Renders a controlled search box inside a form, so that the keyboard's search key arrives as a
 * submit. The text lives with the owner: typing, submitting and clearing are only reported through
 * the callbacks, and the field changes when a new `text` comes back.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { Box, IconButton, InputAdornment, TextField } from '@mui/material';
import { touchTargetSx } from 'corvana';

/** The search field over a conversation list: its search key sends, its clear button empties it. */
export function ConversationSearchField(props: {
  text: string;
  hint: string;
  /**
   * Changes only the on-screen keyboard that is asked for; other characters can still be typed or
   * pasted.
   */
  numeric: boolean;
  /** The text as typed; the list decides what it keeps. */
  onChange: (typed: string) => void;
  onSubmit: () => void;
  /**
   * The owner must set `text` to an empty string here, which also removes the clear button.
   */
  onClear: () => void;
}) {
  const { text, hint } = props;
  return (
    <Box
      component="form"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a page.
        e.preventDefault();
        props.onSubmit();
      }}
      sx={{ flex: 1, minWidth: 0 }}
    >
      <TextField
        fullWidth
        size="small"
        value={text}
        placeholder={hint}
        onChange={(e) => props.onChange(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': hint, enterKeyHint: 'search', inputMode: props.numeric ? 'numeric' : 'text', type: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchRounded aria-hidden />
              </InputAdornment>
            ),
            endAdornment:
              text === '' ? undefined : (
                <InputAdornment position="end">
                  <IconButton aria-label="مسح البحث" edge="end" onClick={props.onClear} sx={touchTargetSx}>
                    <CloseRounded />
                  </IconButton>
                </InputAdornment>
              ),
          },
        }}
        sx={{ '& input[type=search]::-webkit-search-cancel-button': { display: 'none' } }}
      />
    </Box>
  );
}
