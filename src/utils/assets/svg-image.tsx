import type { CSSProperties } from 'react';
import type { SvgGenImage } from './asset-gen';
import { assetUrl } from './asset-gen';

type SvgImageProps = {
  readonly asset: SvgGenImage;
  readonly width?: number;
  readonly height?: number;
  /** Paints the icon's shape in this colour (a source-in tint); any CSS colour. */
  readonly color?: string;
  /** Empty for a decorative icon. */
  readonly alt?: string;
  readonly className?: string;
};

/** A vector asset, fitted "contain" and centred; a tint is drawn through the icon as a mask,
 * since an <img> can't recolour its SVG. */
export function SvgImage({ asset, width, height, color, alt = '', className }: SvgImageProps) {
  const url = assetUrl(asset.path);
  if (color === undefined) {
    return (
      <img
        src={url}
        width={width}
        height={height}
        alt={alt}
        className={className}
        style={{ objectFit: 'contain', objectPosition: 'center' }}
        draggable={false}
      />
    );
  }
  const mask = `url("${url}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    width,
    height,
    backgroundColor: color,
    mask,
    WebkitMask: mask,
    overflow: 'hidden',
    flexShrink: 0,
  };
  return <span role={alt ? 'img' : undefined} aria-label={alt || undefined} aria-hidden={alt ? undefined : true} className={className} style={style} />;
}
