/** What the asset scripts share: the picture record, the canvases and the palette. */

export interface Picture {
  /** Path under the repository, e.g. "assets/images/ic_back.png". */
  file: string;
  /** Width of the output in pixels; the height follows the drawing's proportions. */
  px: number;
  svg: string;
}

// The app's palette: dark theme, green accent, grey for the inactive state.
export const GREEN = '#33C85A';
export const GREY = '#868686';
export const WHITE = '#FFFFFF';
export const DARK = '#1C1C1C';

export const svg48 = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">${body}</svg>`;
export const svg96 = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">${body}</svg>`;

export const stroke = (color: string, width = 3) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

/** A canvas of w x h units, for pictures drawn at their slot's proportions. */
export const svgWH = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;
