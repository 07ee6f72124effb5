import type { CSSProperties } from "react";

const urls = new Map<string, string>();

/**
 * An ionicon as a CSS mask image. Its outline glyphs take their stroke from ion-icon's styles
 * (by class), so the classes become the attributes they stand for; the drawing stays the icon's.
 */
export function iconMaskUrl(icon: string): string {
  const known = urls.get(icon);
  if (known) return known;
  const comma = icon.indexOf(",");
  const svg = decodeURIComponent(icon.slice(comma + 1))
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke='#000' stroke-width='32'")
    .replace(/class='ionicon-stroke-width'/g, "stroke='#000' stroke-width='32'");
  const url = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
  urls.set(icon, url);
  return url;
}

/**
 * An icon drawn in the current text colour by one plain element: lists of hundreds of rows stay
 * cheap to build (an ion-icon is a component of its own per use).
 */
export function MaskIcon({ icon, className }: { readonly icon: string; readonly className?: string }) {
  const style = { "--mask-icon": iconMaskUrl(icon) } as CSSProperties;
  return <span className={`mask-icon ${className ?? ""}`} style={style} aria-hidden="true" />;
}
