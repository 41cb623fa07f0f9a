/**
 * How every zoomable photo of the preview routes zooms: it opens covering its page at 1.0, may
 * be pinched between 0.9 and 3.0 (overshooting to 0.7 and 3.5 before it springs back), and a
 * double tap goes to 3.0 and back to 1.0.
 */
export const PREVIEW_ZOOM = {
  fit: 'cover',
  minScale: 0.9,
  maxScale: 3.0,
  elasticMin: 0.7,
  elasticMax: 3.5,
  doubleTap: true,
} as const;
