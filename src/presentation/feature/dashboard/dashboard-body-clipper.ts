/**
 * The panel's top edge in its own coordinates (width w, height h) at collapse progress t (0 expanded,
 * 1 collapsed): rounded corners, and a top edge that falls by 15 from left to right when expanded and
 * is level when collapsed. Every t gives the same commands, so the browser can blend between them.
 */
export function dashboardBodyClipPath(w: number, h: number, t: number): string {
  const s = round(15 * (1 - t));
  return `M${w} 24Q${w} ${s} ${w - 24} ${s}L32 0Q0 0 0 24L0 ${h}L${w} ${h}Z`;
}

const round = (n: number) => Math.round(n * 100) / 100;
