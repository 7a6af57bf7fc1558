/*
 * Shows an image message as a fixed-height tile that opens the full-screen viewer when tapped.
 * Images whose address starts with "http" are left to the network image component, which is given
 * the placeholder, error and picture builders; other values are read as local paths, and their
 * loading state is tracked here. Both ways share the same builders for waiting and failure, so a
 * tile looks alike whatever its source.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import { useRouteStack } from 'corvana';
import { useState, type ReactNode } from 'react';
import { chatCornersSx } from './chat_corners';
import { useChatMedia, useLocalFileUrl } from './chat_media';
import { FullImageMessageDialog } from './full_image_message_dialog';

// As wide as the bubble lets it be: the bubble sizes to its content.
const tileWidth = { width: '55vw', maxWidth: '100%' } as const;

/** The building steps both image tiles share. */
export const ImageChatItemProperties = {
  // Takes nearly the height of the finished picture, 152 against 150, so the list hardly moves
  // when the image arrives.
  placeHolder(own: boolean): ReactNode {
    return (
      <Box role="progressbar" aria-label="جاري تحميل الصورة" sx={{ ...chatCornersSx(own), position: 'relative', height: 152, ...tileWidth, overflow: 'hidden', bgcolor: '#eeeeee' }}>
        <Skeleton variant="rectangular" animation="wave" sx={{ position: 'absolute', inset: 0, height: '100%' }} />
        <ImageOutlined aria-hidden sx={{ position: 'absolute', inset: 0, m: 'auto', fontSize: 40, color: '#757575' }} />
      </Box>
    );
  },

  // Plain content without a click handler: a failed image cannot be opened from its tile.
  errorBuilder(own: boolean): ReactNode {
    return (
      <Box role="img" aria-label="حدث خطأ ما أثناء تحميل الصورة" sx={{ ...chatCornersSx(own), height: 152, ...tileWidth, overflow: 'hidden', bgcolor: '#eeeeee', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 1 }}>
        <BrokenImageOutlined aria-hidden sx={{ color: '#616161' }} />
        <Typography variant="body2" sx={{ color: '#000000', textAlign: 'center' }}>
          حدث خطأ ما أثناء تحميل الصورة
          <br />
          أعد المحاولة لاحقاً
        </Typography>
      </Box>
    );
  },

  // The picture has an empty `alt` because the button around it already carries the label; naming
  // both would have it read out twice.
  imageBuilder(own: boolean, src: string, onOpen: () => void): ReactNode {
    return (
      <ButtonBase aria-label="عرض الصورة" onClick={onOpen} sx={{ ...chatCornersSx(own), display: 'block', height: 150, ...tileWidth, overflow: 'hidden' }}>
        <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      </ButtonBase>
    );
  },
};

/** A picture on the phone, read from its file: the placeholder until its first frame. */
function LocalImage(props: { own: boolean; path: string; onOpen: () => void }) {
  const { own, path, onOpen } = props;
  const file = useLocalFileUrl(path);
  // Stores the outcome together with the address it belongs to, so no effect is needed to reset it
  // when the address changes.
  const [frame, setFrame] = useState<{ url: string; value: 'loaded' | 'failed' } | null>(null);
  // Two stages can fail: here the file itself is missing, and further down the file exists but the
  // browser cannot draw it.
  if (file.status === 'missing') return ImageChatItemProperties.errorBuilder(own);
  if (file.status === 'loading') return ImageChatItemProperties.placeHolder(own);
  // An outcome for another address counts as none. If "a" had loaded and the address is now "b",
  // the value is 'loading' again until "b" reports.
  const value = frame?.url === file.url ? frame.value : 'loading';
  if (value === 'failed') return ImageChatItemProperties.errorBuilder(own);
  // The image has to be in the page for its load event to fire, so it is mounted but hidden behind
  // the placeholder, then revealed. Rendering it only once loaded would leave the placeholder up
  // for good.
  return (
    <>
      {value === 'loading' && ImageChatItemProperties.placeHolder(own)}
      <Box sx={{ display: value === 'loaded' ? 'block' : 'none' }}>
        <ButtonBase aria-label="عرض الصورة" onClick={onOpen} sx={{ ...chatCornersSx(own), display: 'block', height: 150, ...tileWidth, overflow: 'hidden' }}>
          <img
            src={file.url}
            alt=""
            onLoad={() => setFrame({ url: file.url, value: 'loaded' })}
            onError={() => setFrame({ url: file.url, value: 'failed' })}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        </ButtonBase>
      </Box>
    </>
  );
}

function ImageChatItem(props: { own: boolean; image: string }) {
  const { own, image } = props;
  const stack = useRouteStack();
  const { NetworkImage } = useChatMedia();
  // The viewer receives the original string, not the resolved address, and makes the same choice
  // between network and local file itself.
  const open = () => FullImageMessageDialog.show(stack, image);
  // This return must stay below the hooks above, which have to run in the same order on every
  // render.
  if (!image.startsWith('http')) return <LocalImage own={own} path={image} onOpen={open} />;
  return (
    <NetworkImage
      src={image}
      placeholder={ImageChatItemProperties.placeHolder(own)}
      error={ImageChatItemProperties.errorBuilder(own)}
      render={(src) => ImageChatItemProperties.imageBuilder(own, src, open)}
    />
  );
}

export function MyImageChatItemWidget(props: { image: string }) {
  return <ImageChatItem own image={props.image} />;
}

export function OtherImageChatItemWidget(props: { image: string }) {
  return <ImageChatItem own={false} image={props.image} />;
}
