/*
 * Shows a notification's picture in a bottom sheet, with its text beneath when there is some. The
 * image path is first turned into a full address, which the cached image loader then fetches,
 * going from a progress ring to either a tappable picture or an error icon. Tapping the picture
 * pushes the full-size viewer over the sheet on the same route stack. The drawer is always open
 * while mounted: dismissing it means removing its route, so it is meant to be pushed through its
 * static show function.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import { Box, ButtonBase, CircularProgress, SwipeableDrawer, Typography } from '@mui/material';
import { useRoute, useRouteStack, type RouteStack } from 'corvana';
import { useId } from 'react';
import { CachedNetworkImage } from '@/shared/components/cached_image/cached_network_image';
import { FullImageMessageDialog } from '@/shared/components/chat/full_image_message_dialog';
import { notificationImageUrl } from '../notification_links';

export interface NotificationImageSheetProps {
  message: string;
  /** The image's path on the media host. */
  img: string;
}

/**
 * SwipeableDrawer requires an onOpen handler, though swiping to open is disabled here.
 */
const noop = () => undefined;

/**
 * Stands in both when no address can be made from the path and when loading fails, so the two
 * cases look alike to the merchant.
 */
function Failed() {
  return (
    <Box role="img" aria-label="تعذر تحميل الصورة" sx={{ display: 'flex', justifyContent: 'center', py: 4, color: 'grey.600' }}>
      <BrokenImageOutlined sx={{ fontSize: 48 }} />
    </Box>
  );
}

/** A notice's image and its text, in a sheet the merchant drags down to close. */
export function NotificationImageSheet(props: NotificationImageSheetProps) {
  const stack = useRouteStack();
  const route = useRoute();
  const messageId = useId();
  // Null means there is no address to load, and the error icon appears without a request.
  // Otherwise this one address serves both the loader and the full-screen viewer; the src handed
  // to imageBuilder is used for the inline picture alone.
  const url = notificationImageUrl(props.img);
  // A message of blanks becomes an empty string, which drops both the paragraph and
  // aria-describedby, so the dialog never points at an id that is not rendered.
  const message = props.message.trim();
  // The drawer has no open state to switch off; taking its route off the stack is what unmounts
  // it.
  const close = () => {
    if (route) stack.remove(route.id);
  };

  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onClose={close}
      onOpen={noop}
      disableSwipeToOpen
      // Drawn inside its own route, so the full image, a route above it, is seen and focused.
      disablePortal
      disableEnforceFocus
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': 'صورة الإشعار',
          ...(message ? { 'aria-describedby': messageId } : {}),
          sx: { maxHeight: '90%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
        },
      }}
    >
      <Box sx={{ overflowY: 'auto', pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
        <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400', mx: 'auto', mt: 1, mb: 2 }} />
        {url === null ? (
          <Failed />
        ) : (
          <CachedNetworkImage
            imageUrl={url}
            alt=""
            placeholder={
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
                <CircularProgress aria-label="جاري تحميل الصورة" />
              </Box>
            }
            errorWidget={<Failed />}
            imageBuilder={(src) => (
              <ButtonBase aria-label="عرض الصورة كاملة" onClick={() => FullImageMessageDialog.show(stack, url)} sx={{ display: 'block', width: '100%' }}>
                <Box component="img" src={src} alt="" sx={{ display: 'block', width: '100%', maxHeight: '70vh', objectFit: 'contain' }} />
              </ButtonBase>
            )}
          />
        )}
        {message ? (
          <Typography id={messageId} sx={{ px: 2, pt: 2 }}>
            {message}
          </Typography>
        ) : null}
      </Box>
    </SwipeableDrawer>
  );
}

// Pushing a route of its own is what gives useRoute an id for close to remove. The props are
// captured here, so the sheet keeps showing the notice it was opened with.
NotificationImageSheet.show = function show(stack: RouteStack, props: NotificationImageSheetProps): void {
  void stack.push({ kind: 'dialog', build: () => <NotificationImageSheet {...props} /> });
};
