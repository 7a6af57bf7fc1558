/*
 * Holds rightToLeft to the output of MUI's stock plugin, string for string, so for all but one
 * case the stock plugin decides what is correct. The same CSS goes through two stylis pipelines,
 * one for each plugin, and the printed results are compared. The input comes first from short
 * handwritten rules, one group for each kind of flip, and then from the styles MUI components
 * produce under the app's theme. Those are collected by a recording Emotion cache before any
 * plugin has touched them.
 */
import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import {
  AppBar,
  Avatar,
  Badge,
  Box,
  Button,
  Checkbox,
  Chip,
  CircularProgress,
  Collapse,
  Container,
  CssBaseline,
  Dialog,
  DialogContent,
  DialogTitle,
  Divider,
  Drawer,
  Fab,
  FormControlLabel,
  FormHelperText,
  IconButton,
  InputAdornment,
  InputBase,
  LinearProgress,
  Link,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Paper,
  Radio,
  Skeleton,
  Slider,
  Snackbar,
  SnackbarContent,
  Stack,
  SwipeableDrawer,
  Switch,
  Tab,
  Tabs,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import stockRightToLeft from '@mui/stylis-plugin-rtl';
import { render } from '@testing-library/react';
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { rightToLeft } from './right_to_left';
import { AppTheme } from './theme';

/**
 * The reference pipeline. The stock plugin works on whole rules, so it can stand after the
 * prefixer. stringify comes last because it prints whatever the steps before it left on each
 * element.
 */
const stock = (css: string) => serialize(compile(css), middleware([prefixer, stockRightToLeft, stringify]));
/**
 * Here the flip comes before the prefixer, which builds its prefixed copies from the declaration's
 * value; in the other order those copies would keep the unflipped side. The CSS is compiled afresh
 * on each call because rightToLeft changes the elements in place and remembers which ones it has
 * flipped.
 */
const ours = (css: string) => serialize(compile(css), middleware([rightToLeft, prefixer, stringify]));

describe('the right-to-left flipper', () => {
  // Each row is a name and a rule, with no expected result written down, so a new case needs only
  // its CSS. Some results to follow through the flipper: margin 1px 2px 3px 4px becomes 1px 4px
  // 3px 2px, while padding 1px 2px 3px stays, having fewer than four values. Corners 1px 2px 3px
  // 4px become 2px 1px 4px 3px. A background position of 12.5% becomes 87.5%, keeping its one
  // decimal, and a shadow offset of 2px becomes -2px.
  it.each([
    ['edges in properties and values', '.a{margin-left:8px;padding-right:4px;left:0;right:auto;float:left;clear:right;text-align:left;border-left:1px solid red;border-top-right-radius:4px;transition:left 200ms,right 1s;}'],
    ['words that only contain an edge, urls and arguments', '.a{background:url(left.png);background-image:url("arrow-right.svg");width:var(--pad-left);content:"left";mask:url(x-right.svg) no-repeat;}'],
    ['four values, with calc and !important', '.a{margin:1px 2px 3px 4px;padding:0 calc(100% - 8px) 0 4px;border-width:1px 2px 3px 4px!important;margin:0 auto;padding:1px 2px 3px;}'],
    ['four colours and styles', '.a{border-color:red green blue #fff;border-style:solid dotted dashed none;border-color:rgba(0, 0, 0, 0.1) red red blue;}'],
    ['corners', '.a{border-radius:1px 2px 3px 4px;border-radius:1px 2px 3px;border-radius:1px 2px;border-radius:4px;border-radius:1px 2px/3px 4px;border-radius:50%!important;border-radius:var(--r);}'],
    ['shadows', '.a{box-shadow:2px 1px 3px red;box-shadow:-2px 0 0 #000;box-shadow:inset 3px 0 0 red;box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14);box-shadow:none;text-shadow:2px 2px 4px #000;text-shadow:0 0 2px #000;text-shadow:#000 2px 1px;}'],
    ['translations', '.a{transform:translateX(10px);transform:translate(-14px, 16px) scale(1);transform:translateX(-50%) translateY(2px);-webkit-transform:translate(5px);transform:translateX(10px) translateX(var(--x));transform:translate3d(1px,0,0);transform-origin:left top;}'],
    ['positions of backgrounds', '.a{background-position:10% 50%;background-position:12.5% 0;background:url(x.png) no-repeat 20% 0;background:linear-gradient(90deg, red 10%, blue 90%);background-position-x:30%;background-position-x:-10%;background:left 10% top;}'],
    ['cursors and directions', '.a{cursor:e-resize;cursor:nw-resize;cursor:se-resize;cursor:ew-resize;direction:ltr;direction:rtl;}'],
    ['a declaration kept by its comment', '.a{position:absolute;/* @noflip */left:0px;top:0;margin-left:2px;}'],
    ['keyframes, media, supports and nesting', '@keyframes k{0%{left:-35%;right:100%;}100%{transform:translateX(10px);}}@media (min-width:600px){.a{padding-left:24px;}}@supports (display:grid){.a{margin-right:1px;}}.a{.b{left:0;}&:hover{right:0;}}'],
    ['selectors are left as they are', '.MuiInputAdornment-positionLeft{left:0;}[dir="ltr"] .a{right:0;}.a:not(.left) .right{margin-left:0;}'],
    ['prefixed rules', '.a::placeholder{padding-left:2px;}.a{user-select:none;transform:translateX(1px);}@keyframes f{from{margin-left:0;}}'],
  ])('flips %s as the stock plugin does', (_name, css) => {
    // An exact comparison, so spacing, prefixes and the order of declarations have to agree too,
    // not only the flipped sides.
    expect(ours(css)).toBe(stock(css));
  });

  it('leaves a keyword offset alone, where cssjanus would write "-inherit"', () => {
    // The expected text is written out because the stock plugin cannot be the reference here. The
    // flipper's length pattern accepts "inherit" as well, so flipShadow has to let the keyword
    // through before it turns any sign.
    expect(ours('.a{box-shadow:inherit;}')).toBe('.a{box-shadow:inherit;}');
  });

  // The styles come from the installed MUI and the app's theme, so a form of value that either one
  // starts to use is compared as well, without a new row in the table above.
  it("flips every style of the components the app draws as MUI's stock plugin does", () => {
    const styles: string[] = [];
    // A cache of its own starts with nothing inserted. Emotion skips a style its cache already
    // holds, so a shared cache could leave styles out of the recording.
    const recording: EmotionCache = createCache({ key: 'rec', stylisPlugins: [prefixer, stockRightToLeft] });
    // Taken before the property is replaced, since the wrapper below calls it; calling
    // recording.insert there would recurse without end.
    const insert = recording.insert.bind(recording);
    recording.insert = (selector, serialized, sheet, shouldCache) => {
      // These are the styles as Emotion serialised them, before the cache's own plugins run, so
      // both pipelines start from unflipped CSS. An empty selector comes with styles that carry
      // their own rules, such as the global ones of CssBaseline, and those are kept without a
      // wrapper.
      styles.push(selector ? `${selector}{${serialized.styles}}` : serialized.styles);
      return insert(selector, serialized, sheet, shouldCache);
    };
    // Controlled inputs such as a checked Checkbox need a change handler, or React logs a warning.
    const noop = () => undefined;
    // Dialogs, menus, snackbars and tooltips are rendered open because closed ones mount no
    // content and would add no styles. The Box adds values of the app's kind: corners 8px 0 0 8px,
    // which become 0 8px 8px 0, and insetInlineStart, which has to stay because the browser
    // resolves it by direction.
    render(
      <CacheProvider value={recording}>
        <ThemeProvider theme={AppTheme.main}>
          <CssBaseline />
          <AppBar position="sticky">
            <Toolbar>
              <IconButton aria-label="x" edge="start" />
              <Typography variant="h6">t</Typography>
            </Toolbar>
          </AppBar>
          <Container maxWidth="sm">
            <Stack direction="row" spacing={2}>
              <Button variant="contained" startIcon={<span />} endIcon={<span />}>a</Button>
              <Button variant="outlined" size="small">b</Button>
              <Button variant="text" disabled>c</Button>
              <Fab size="small" aria-label="f" />
              <Link href="#">l</Link>
            </Stack>
            <TextField label="l" helperText="h" error slotProps={{ input: { startAdornment: <InputAdornment position="start">s</InputAdornment>, endAdornment: <InputAdornment position="end">e</InputAdornment> } }} />
            <TextField label="m" multiline minRows={2} variant="filled" />
            <TextField label="s" variant="standard" select value="1">
              <MenuItem value="1">1</MenuItem>
            </TextField>
            <InputBase placeholder="p" />
            <FormHelperText>h</FormHelperText>
            <FormControlLabel control={<Checkbox checked onChange={noop} />} label="c" />
            <FormControlLabel control={<Radio checked onChange={noop} />} label="r" />
            <FormControlLabel control={<Switch checked onChange={noop} />} label="s" />
            <Slider value={30} onChange={noop} aria-label="s" />
            <Chip label="c" onDelete={noop} avatar={<Avatar>a</Avatar>} />
            <Badge badgeContent={3} color="error">
              <span />
            </Badge>
            <Tabs value={0} variant="scrollable" scrollButtons="auto">
              <Tab label="a" />
              <Tab label="b" />
            </Tabs>
            <LinearProgress />
            <LinearProgress variant="determinate" value={40} />
            <CircularProgress />
            <Skeleton variant="rounded" />
            <Divider />
            <Paper elevation={3}>
              <List>
                <ListItem secondaryAction={<IconButton aria-label="d" edge="end" />}>
                  <ListItemText primary="p" secondary="s" />
                </ListItem>
                <ListItemButton selected>
                  <ListItemIcon>
                    <span />
                  </ListItemIcon>
                  <ListItemText inset primary="b" />
                </ListItemButton>
              </List>
            </Paper>
            <Collapse in>
              <Box sx={{ ml: 1, pr: 2, borderRadius: '8px 0 0 8px', boxShadow: 2, textAlign: 'left', left: 4, insetInlineStart: 0, transform: 'translateX(-4px)' }} />
            </Collapse>
            <Tooltip title="t" open>
              <span>t</span>
            </Tooltip>
            <SnackbarContent message="m" action={<Button>a</Button>} />
          </Container>
          <Drawer open anchor="left">
            <span>d</span>
          </Drawer>
          <SwipeableDrawer open anchor="right" onOpen={noop} onClose={noop}>
            <span>s</span>
          </SwipeableDrawer>
          <Dialog open>
            <DialogTitle>t</DialogTitle>
            <DialogContent>c</DialogContent>
          </Dialog>
          <Menu open anchorEl={document.body}>
            <MenuItem>m</MenuItem>
          </Menu>
          <Snackbar open message="s" anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }} />
        </ThemeProvider>
      </CacheProvider>,
    );
    // Guards the comparison below: if the recording broke and caught nothing, the list of
    // differences would be empty and the test would pass without checking a thing.
    expect(styles.length).toBeGreaterThan(100);
    const differing = styles.filter((css) => ours(css) !== stock(css));
    // Compared with an empty list, not by count, so a failure prints the very styles that differ,
    // ready to be copied into the table above as a small case.
    expect(differing).toEqual([]);
    // The corpus does hold what flips: edges, corners, translations.
    expect(styles.some((css) => stock(css) !== serialize(compile(css), middleware([prefixer, stringify])))).toBe(true);
  });
});
