/*
 * Lays a floating button over the app that opens a full-screen log of the recorded requests. The
 * dialog has two levels in one place: the list, and the details of one request once a row is
 * chosen. The inspector owns the records; this view only subscribes to its changes and reads the
 * list again on each render.
 */
import { Box, Chip, Dialog, DialogContent, DialogTitle, Fab, IconButton, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { InspectedRequest, RequestInspector } from 'corvana';
import { devOverlayZIndex } from 'corvana';

/**
 * Chooses the chip's colour in the list. A missing status is either a failure, when an error is
 * recorded, or a request with no outcome yet, which stays neutral.
 */
function statusColor(r: InspectedRequest): 'success' | 'error' | 'default' {
  if (r.status === null) return r.error ? 'error' : 'default';
  // Only the 200 to 299 range counts as success, so 204 is green while 304 and 404 are both red.
  return r.status >= 200 && r.status < 300 ? 'success' : 'error';
}

/**
 * Prints a value as indented JSON, left to right even inside the Arabic page, and breaks long
 * strings so they do not widen the dialog. A null prints as "null", while undefined leaves the
 * block empty.
 */
function Json(props: { value: unknown }) {
  return (
    <Box component="pre" dir="ltr" sx={{ m: 0, p: 1, bgcolor: 'grey.100', borderRadius: 1, fontSize: 12, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
      {JSON.stringify(props.value, null, 2)}
    </Box>
  );
}

/**
 * The developer's view of the requests of this run (non-production builds). The record
 * already masks every secret (passwords, tokens, codes, keys: the kit's `isSecretKey`), in
 * headers, bodies, answers and the URL's query.
 */
export function RequestInspectorView(props: { inspector: RequestInspector; children: ReactNode }) {
  const { inspector } = props;
  const [open, setOpen] = useState(false);
  // Null shows the list; a request shows its details.
  const [chosen, setChosen] = useState<InspectedRequest | null>(null);
  // The returned version is not used: the call is there to render again whenever the inspector
  // notifies and its version has changed. Without it, an open list would not show new requests or
  // late answers.
  useSyncExternalStore(
    (notify) => inspector.subscribe(notify),
    () => inspector.version,
  );
  // The close button steps back one level, from details to list and then out, whereas the dialog's
  // own dismissal closes it at once and keeps the chosen request for the next opening. A row needs
  // an absolute URL, since `new URL` throws on a relative one.
  return (
    <>
      {props.children}
      {/* Half-way down the edge: the corners hold the screens' own menus and buttons. */}
      <Fab
        size="small"
        aria-label="سجل الطلبات"
        onClick={() => setOpen(true)}
        sx={{ position: 'fixed', top: '50%', left: 4, width: 48, height: 48, zIndex: devOverlayZIndex, opacity: 0.6 }}
      >
        <BugReportOutlined />
      </Fab>
      <Dialog open={open} onClose={() => setOpen(false)} fullScreen aria-labelledby="inspector-title" sx={{ zIndex: 2100 }}>
        <DialogTitle id="inspector-title" sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ flex: 1 }}>{chosen ? `${chosen.method} ${chosen.url}` : 'سجل الطلبات'}</Box>
          <IconButton aria-label="إغلاق" onClick={() => (chosen ? setChosen(null) : setOpen(false))}>
            <CloseRounded />
          </IconButton>
        </DialogTitle>
        <DialogContent dividers>
          {chosen ? (
            <Box dir="ltr" sx={{ display: 'grid', gap: 1 }}>
              <Typography variant="subtitle2">Request headers</Typography>
              <Json value={chosen.requestHeaders} />
              <Typography variant="subtitle2">Request body</Typography>
              <Json value={chosen.requestBody} />
              <Typography variant="subtitle2">{`Answer ${chosen.status ?? ''} ${chosen.error ?? ''}`}</Typography>
              <Json value={chosen.responseBody} />
            </Box>
          ) : (
            <List dense aria-label="الطلبات">
              {inspector.all.map((r) => (
                <ListItemButton key={r.id} onClick={() => setChosen(r)}>
                  <Chip size="small" color={statusColor(r)} label={r.status ?? (r.error ? 'ERR' : '…')} sx={{ ml: 1 }} />
                  <ListItemText dir="ltr" primary={`${r.method} ${new URL(r.url).pathname}`} secondary={r.durationMs === null ? null : `${r.durationMs} ms`} />
                </ListItemButton>
              ))}
            </List>
          )}
        </DialogContent>
      </Dialog>
    </>
  );
}
