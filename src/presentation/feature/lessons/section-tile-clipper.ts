/**
 * The section picture's lower edge: straight when closed (f = 0), rising to a shallow point in the
 * middle, 10 % of the height up, when open (f = 1). A locked section passes 0.
 */
export function sectionTileClipperPoints(width: number, height: number, f: number): [number, number][] {
  return [
    [0, 0],
    [0, height],
    [width / 2, height - height * 0.1 * f],
    [width, height],
    [width, 0],
  ];
}

/** The same outline as a CSS polygon in percentages, so it scales with the picture and animates as one shape. */
export function sectionTileClipPath(f: number): string {
  const points = sectionTileClipperPoints(100, 100, f).map(([x, y]) => `${round(x)}% ${round(y)}%`);
  return `polygon(${points.join(', ')})`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
