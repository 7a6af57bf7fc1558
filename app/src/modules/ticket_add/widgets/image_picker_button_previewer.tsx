/*
 * Lets the user attach images to a ticket, see them as thumbnails and remove them. The component
 * keeps the list of file paths itself and reports the whole new list through onChange after each
 * change, so the parent holds a copy and does not drive it. Each thumbnail turns its path into a
 * displayable URL on its own.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Close from '@mui/icons-material/Close';
import CollectionsOutlined from '@mui/icons-material/CollectionsOutlined';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { fileSystem } from '@/platform/file_system';
import { ImageProperties } from '@/shared/components/chat/image_properties';
import { warningText, warningTint } from './ticket_colors';

/**
 * The notice shown at the limit spells out the number 3 in its text, so the two have to change
 * together.
 */
export const maxTicketImages = 3;

/**
 * Until the URL arrives, the grey square stands empty, and the remove button already works.
 */
function Preview(props: { path: string; index: number; onRemove: () => void }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // The lookup is asynchronous. If the path changes or the thumbnail is removed first, the
    // cleanup clears this flag and the late answer is dropped, so an old image cannot replace a
    // newer one.
    let live = true;
    void fileSystem.current.urlFor(props.path).then((found) => {
      if (live) setUrl(found);
    });
    return () => {
      live = false;
    };
  }, [props.path]);
  return (
    <Box component="li" sx={{ position: 'relative', width: 88, height: 88, borderRadius: 2, overflow: 'hidden', bgcolor: 'grey.200', flexShrink: 0 }}>
      {url ? <Box component="img" src={url} alt={`الصورة ${props.index + 1}`} sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null}
      <IconButton
        aria-label={`حذف الصورة ${props.index + 1}`}
        onClick={props.onRemove}
        size="small"
        // The mark is small; its touch area is the whole top corner.
        sx={{ position: 'absolute', top: 0, insetInlineEnd: 0, width: 48, height: 48, p: 0, alignItems: 'flex-start', justifyContent: 'flex-end', pt: 0.5, paddingInlineEnd: 0.5 }}
      >
        <Box component="span" sx={{ bgcolor: 'rgba(0,0,0,0.6)', color: '#fff', borderRadius: '50%', width: 22, height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Close sx={{ fontSize: 16 }} />
        </Box>
      </IconButton>
    </Box>
  );
}

/** Up to three images for the ticket: their previews, and the button that adds more. */
export function ImagePickerButtonPreviewer(props: { initial?: readonly string[]; onChange: (paths: string[]) => void }) {
  // The initial list is copied, cut to the limit and read on the first render alone; a later
  // change of the prop does not reach the state.
  const [paths, setPaths] = useState<string[]>(() => [...(props.initial ?? [])].slice(0, maxTicketImages));
  const full = paths.length >= maxTicketImages;

  // Adding and removing both go through here, which keeps the parent's list in step with the one
  // on screen. The initial list is not reported.
  const update = (next: string[]) => {
    setPaths(next);
    props.onChange(next);
  };

  const pickPhoto = async () => {
    const picked = await ImageProperties.pickedMultipleImages();
    // Without a result the list stays as it was and onChange is not called.
    if (!picked) return;
    // Images already attached come first and survive the cut: with 2 attached and 3 picked, the 5
    // paths are cut to the 2 old ones and the first new one.
    update([...paths, ...picked.map((p) => p.path)].slice(0, maxTicketImages));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {paths.length > 0 ? (
        <Box component="ul" aria-label="الصور المرفقة" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          {paths.map((path, i) => (
            <Preview key={path} path={path} index={i} onRemove={() => update(paths.filter((p) => p !== path))} />
          ))}
        </Box>
      ) : null}
      {full ? (
        <Box role="note" sx={{ display: 'flex', alignItems: 'center', gap: 1, bgcolor: warningTint, color: warningText, borderRadius: 2, px: 1.5, py: 1 }}>
          <CollectionsOutlined aria-hidden />
          <Typography variant="body2" sx={{ color: 'inherit' }}>
            عفواً، لا يمكنك رفع اكتر من 3 صور في التذكرة.
          </Typography>
        </Box>
      ) : null}
      <Button
        variant="outlined"
        disabled={full}
        startIcon={<AddPhotoAlternateOutlined />}
        onClick={() => void pickPhoto()}
        sx={{ minHeight: 48, alignSelf: 'flex-start', borderColor: full ? 'grey.400' : undefined }}
      >
        إضافة صورة
      </Button>
    </Box>
  );
}
