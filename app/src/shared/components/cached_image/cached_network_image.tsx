import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { networkImageCache } from './network_image_cache';

export interface CachedNetworkImageProps {
  imageUrl: string;
  /** What the image says, for screen readers. */
  alt: string;
  /** Shown while the image loads. */
  placeholder: ReactNode;
  /** Shown when it cannot be fetched or decoded. */
  errorWidget: ReactNode;
  /** Draws the loaded image from its address; a plain <img> otherwise. */
  imageBuilder?: (src: string) => ReactNode;
  sx?: SxProps<Theme>;
}

type Load = { url: string; src: string | null; failed: boolean };

/** An image from the network that is kept on the phone and shown from there the next time. */
export function CachedNetworkImage({ imageUrl, alt, placeholder, errorWidget, imageBuilder, sx }: CachedNetworkImageProps) {
  const [load, setLoad] = useState<Load | null>(null);

  useEffect(() => {
    let alive = true;
    networkImageCache()
      .objectUrl(imageUrl)
      .then(
        (src) => alive && setLoad({ url: imageUrl, src, failed: false }),
        () => alive && setLoad({ url: imageUrl, src: null, failed: true }),
      );
    return () => {
      alive = false;
    };
  }, [imageUrl]);

  const current = load?.url === imageUrl ? load : null;
  if (!current) return <>{placeholder}</>;
  if (current.failed || !current.src) return <>{errorWidget}</>;
  if (imageBuilder) return <DecodeGuard src={current.src} errorWidget={errorWidget} build={imageBuilder} />;
  return <DecodeGuard src={current.src} errorWidget={errorWidget} build={(src, onError) => <Box component="img" src={src} alt={alt} onError={onError} sx={sx} />} />;
}

/** Bytes that arrived but are no image still show the error view. */
function DecodeGuard(props: { src: string; errorWidget: ReactNode; build: (src: string, onError: () => void) => ReactNode }) {
  const [broken, setBroken] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    const probe = new Image();
    probe.onerror = () => alive && setBroken(props.src);
    probe.src = props.src;
    return () => {
      alive = false;
    };
  }, [props.src]);
  if (broken === props.src) return <>{props.errorWidget}</>;
  return <>{props.build(props.src, () => setBroken(props.src))}</>;
}
