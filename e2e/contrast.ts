/** An sRGB colour with its alpha, channels 0-255, alpha 0-1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** A computed CSS colour ("rgb(1, 38, 72)", "rgba(0, 0, 0, 0.6)", "rgb(255 255 255 / 70%)"). */
export function parseColour(text: string): Rgba {
  const match = /^rgba?\(([^)]*)\)$/.exec(text.trim());
  if (!match) throw new Error(`not a computed rgb colour: ${text}`);
  const parts = match[1].split(/[\s,/]+/).filter(Boolean);
  const [r, g, b] = parts.slice(0, 3).map(Number);
  const alpha = parts[3];
  const a = alpha === undefined ? 1 : alpha.endsWith('%') ? Number(alpha.slice(0, -1)) / 100 : Number(alpha);
  return { r, g, b, a };
}

/** `top` drawn over the opaque colour `bottom`. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

/** The opaque colour behind an element: its own background and its ancestors', innermost first. */
export function backdrop(layers: readonly Rgba[], page: Rgba = { r: 255, g: 255, b: 255, a: 1 }): Rgba {
  return [...layers].reverse().reduce((below, layer) => over(layer, below), page);
}

/** WCAG 2 relative luminance of an opaque colour. */
export function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of a text colour (it may be translucent) over an opaque background. */
export function contrast(text: Rgba, background: Rgba): number {
  const [light, dark] = [luminance(over(text, background)), luminance(background)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
