import type { CSSProperties } from 'react';

/** An SVG asset drawn in a colour of our choice (the current text colour unless given):
 * the file is the shape, the colour comes from CSS. */
export function AssetIcon(props: { src: string; size?: number; width?: number; height?: number; color?: string; className?: string }) {
  const width = props.width ?? props.size ?? 24;
  const height = props.height ?? props.size ?? 24;
  const mask = `url("${props.src}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width,
    height,
    backgroundColor: props.color ?? 'currentColor',
    mask,
    WebkitMask: mask,
  };
  return <span aria-hidden="true" className={props.className} style={style} />;
}

/** An SVG asset shown with its own colours. */
export function AssetImage(props: { src: string; width?: number; height?: number; alt?: string; className?: string }) {
  return <img src={props.src} width={props.width} height={props.height} alt={props.alt ?? ''} className={props.className} draggable={false} />;
}
