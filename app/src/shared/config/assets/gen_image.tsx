import type { CSSProperties } from 'react';

const assetUrl = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A vector image of the app's own assets; tinted with `color` when one is given. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  svg(props: { color?: string; height?: number | string; width?: number | string; matchTextDirection?: boolean; alt?: string } = {}) {
    const { color, height, width, matchTextDirection = false, alt = '' } = props;
    const flip: CSSProperties = matchTextDirection ? { transform: 'scaleX(-1)' } : {};
    if (color) {
      const url = `url("${assetUrl(this.path)}")`;
      return (
        <span
          role={alt ? 'img' : undefined}
          aria-label={alt || undefined}
          aria-hidden={alt ? undefined : true}
          style={{ display: 'inline-block', height, width: width ?? height, backgroundColor: color, mask: `${url} center / contain no-repeat`, WebkitMask: `${url} center / contain no-repeat`, ...flip }}
        />
      );
    }
    // Number sizes also go in as attributes, so the box is reserved before the file arrives.
    const box = { width: typeof width === 'number' ? width : undefined, height: typeof height === 'number' ? height : undefined };
    return <img src={assetUrl(this.path)} alt={alt} {...box} style={{ height, width, objectFit: 'contain', ...flip }} />;
  }
}

/** A raster image of the app's own assets, at its own size. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  image(props: { alt?: string } = {}) {
    return <img src={assetUrl(this.path)} alt={props.alt ?? ''} />;
  }
}
