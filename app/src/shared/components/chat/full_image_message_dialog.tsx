/*
 * Shows one chat image over a dark full-screen layer, with pinch zoom, a close button and a save
 * button. An address starting with "http" goes through the network image component, while anything
 * else is read as a path on the device. Saving hands the original `image` string to the media
 * service, and a success turns the button into a finished mark for as long as this dialog is
 * mounted.
 */
import Check from '@mui/icons-material/Check';
import Close from '@mui/icons-material/Close';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import { Box, Button, IconButton, Toolbar } from '@mui/material';
import { DialogCard, GlobalSnackBar, touchTargetSx, useRouteStack, type RouteStack } from 'corvana';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { debugLine } from '../../network/developer_log';
import { useChatMedia, useLocalFileUrl } from './chat_media';

/**
 * The zoom wrapper and its content both need the full size, otherwise the picture would have no
 * box to be centred in.
 */
const whole = { width: '100%', height: '100%' } as const;
/**
 * Limits without a fixed size keep the proportions: a large picture shrinks to fit and a small one
 * is not enlarged.
 */
const fill = { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block', margin: 'auto' } as const;

/**
 * Draws nothing until the file's address is ready. If the browser cannot decode the file, the
 * element is hidden so that no broken-image mark shows.
 */
function LocalPicture(props: { path: string }) {
  const file = useLocalFileUrl(props.path);
  if (file.status !== 'ready') return null;
  return <img src={file.url} alt="الصورة" style={fill} onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />;
}

/** The image over the whole screen, zoomable, with a button that saves it to the gallery. */
export function FullImageMessageDialog(props: { image: string }) {
  const { image } = props;
  const stack = useRouteStack();
  const media = useChatMedia();
  const { NetworkImage } = media;
  const [saved, setSaved] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Strict mode replays the effect after its cleanup, so the flag has to be raised here and not
    // only in the initial value.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = () => {
    // The button is marked with `aria-disabled`, which leaves it focusable and clickable, so this
    // check is what stops a second save.
    if (saved) return;
    // Both a false answer and a rejection leave `saved` false, so the user can press again. The
    // error message is skipped once the dialog has closed.
    media.saveImageToGallery(image).then(
      (ok) => {
        if (ok) setSaved(true);
        else if (mounted.current) GlobalSnackBar.showError('حدث خطأ ما');
      },
      (error: unknown) => {
        debugLine('Error: ', error);
        if (mounted.current) GlobalSnackBar.showError('حدث خطأ ما');
      },
    );
  };

  // A failed load leaves the view empty; the save button stays.
  const picture = image.startsWith('http') ? (
    <NetworkImage src={image} placeholder={null} error={null} render={(src) => <img src={src} alt="الصورة" style={fill} />} />
  ) : (
    <LocalPicture path={image} />
  );

  return (
    <Box sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0, 0, 0, 0.92)', display: 'flex' }}>
      <DialogCard label="عرض الصورة" sx={{ bgcolor: 'transparent', boxShadow: 'none', borderRadius: 0, p: 0, display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Toolbar sx={{ justifyContent: 'flex-end', flex: 'none' }}>
          <IconButton aria-label="إغلاق" onClick={() => stack.pop()} sx={{ ...touchTargetSx, color: '#ffffff' }}>
            <Close />
          </IconButton>
        </Toolbar>
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
          <TransformWrapper minScale={0.2} maxScale={4.5}>
            <TransformComponent wrapperStyle={whole} contentStyle={{ ...whole, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {picture}
            </TransformComponent>
          </TransformWrapper>
        </Box>
        <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}>
          <Button variant="contained" startIcon={saved ? <Check /> : <FileDownloadOutlined />} onClick={save} aria-disabled={saved}>
            {saved ? 'تم التحميل' : 'تحميل الصورة'}
          </Button>
        </Box>
      </DialogCard>
    </Box>
  );
}

// Opens the viewer on the given stack, the one its close button pops; nothing waits for the
// result.
FullImageMessageDialog.show = function show(stack: RouteStack, image: string): void {
  void stack.push({ kind: 'dialog', build: () => <FullImageMessageDialog image={image} /> });
};
