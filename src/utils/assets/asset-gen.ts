/** A bitmap asset file with the size (CSS pixels) it takes when a view asks for none. */
export type AssetGenImage = {
  readonly kind: 'image';
  readonly path: string;
  readonly flavors: readonly string[];
  readonly width: number;
  readonly height: number;
};

/** A vector asset file, read as plain SVG text. */
export type SvgGenImage = {
  readonly kind: 'svg';
  readonly path: string;
  readonly flavors: readonly string[];
  readonly isVecFormat: false;
};

const NO_FLAVORS: readonly string[] = Object.freeze([]);

export function assetGenImage(path: string, width: number, height: number): AssetGenImage {
  return Object.freeze({ kind: 'image', path, flavors: NO_FLAVORS, width, height });
}

export function svgGenImage(path: string): SvgGenImage {
  return Object.freeze({ kind: 'svg', path, flavors: NO_FLAVORS, isVecFormat: false });
}

/** The address of an asset path under the build's base (also inside the Android shell). */
export function assetUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
