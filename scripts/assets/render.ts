import { Resvg } from '@resvg/resvg-js';

/** Renders an SVG document to a PNG of the given pixel width (height follows the drawing). */
export function renderPng(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    background: 'rgba(0,0,0,0)',
  });
  return resvg.render().asPng();
}
