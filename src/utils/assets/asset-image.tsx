import type { CSSProperties } from 'react';
import type { AssetGenImage } from './asset-gen';
import { assetUrl } from './asset-gen';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

type AssetImageProps = {
  readonly asset: AssetGenImage;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  /** Empty for a decorative picture. */
  readonly alt?: string;
  readonly className?: string;
};

/** A bitmap asset; without a size it takes the asset's own, with one side the other follows
 * the picture's proportions. */
export function AssetImage({ asset, width, height, fit, alt = '', className }: AssetImageProps) {
  const sized = width !== undefined || height !== undefined;
  const style: CSSProperties = {
    width: sized ? width : asset.width,
    height: sized ? height : asset.height,
    maxWidth: '100%',
    objectFit: fit,
  };
  if (sized && width === undefined) style.width = 'auto';
  if (sized && height === undefined) style.height = 'auto';
  return (
    <img
      src={assetUrl(asset.path)}
      // The attributes only give the proportions before the picture loads; the style sizes it.
      width={asset.width}
      height={asset.height}
      alt={alt}
      className={className}
      style={style}
      decoding="async"
      draggable={false}
    />
  );
}
