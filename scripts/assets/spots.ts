/**
 * The local back end's sample pictures (backend/static/booking), each at its slot's proportions:
 * the home feed's full-screen picture (375 x 812), the spot sheet's banner (375 x 200), the air-line
 * thumbnails (90 x 90) and the sample users' avatars (round, 20 across).
 */
import { faces } from './avatars';
import { svgWH, type Picture } from './common';
import { bayScene, islandLoop, lakeScene, pagodaNight, peakScene, shoreWalk } from './scenes';

const dir = 'backend/static/booking';
const HOME = [750, 1624] as const;
const VIEW = [750, 400] as const;
const LINE = 270;
// The feed writes the spot's name and button over the lower quarter.
const FEED_SHADE = 0.34;

/** A face on a light round ground (JPEG has no transparency). */
const onGround = (face: string) =>
  svgWH(96, 96, `<rect width="96" height="96" fill="#DCE6EE"/>${face.replace(/^<svg[^>]*>|<\/svg>$/g, '')}`);

export const spotPictures: Picture[] = [
  { file: `${dir}/lake_home.jpg`, px: HOME[0], svg: lakeScene(...HOME, { horizon: 0.5, sunX: 0.7, shade: FEED_SHADE }) },
  { file: `${dir}/bay_home.jpg`, px: HOME[0], svg: bayScene(...HOME, { horizon: 0.42, sunX: 0.35, shade: FEED_SHADE }) },
  { file: `${dir}/peak_home.jpg`, px: HOME[0], svg: peakScene(...HOME, { horizon: 0.5, shade: FEED_SHADE }) },
  { file: `${dir}/lake_view1.jpg`, px: VIEW[0], svg: lakeScene(...VIEW, { seed: 2, sunX: 0.75 }) },
  { file: `${dir}/lake_view2.jpg`, px: VIEW[0], svg: lakeScene(...VIEW, { seed: 3, sunX: 0.25, horizon: 0.56 }) },
  { file: `${dir}/lake_view3.jpg`, px: VIEW[0], svg: lakeScene(...VIEW, { seed: 4, sunX: 0.55, horizon: 0.45 }) },
  { file: `${dir}/bay_view1.jpg`, px: VIEW[0], svg: bayScene(...VIEW, { sunX: 0.3 }) },
  { file: `${dir}/bay_view2.jpg`, px: VIEW[0], svg: bayScene(...VIEW, { sunX: 0.72, seed: 8, rocks: 2, horizon: 0.5 }) },
  { file: `${dir}/bay_view3.jpg`, px: VIEW[0], svg: bayScene(...VIEW, { sunX: 0.5, seed: 9, rocks: 4, horizon: 0.4 }) },
  { file: `${dir}/peak_view1.jpg`, px: VIEW[0], svg: peakScene(...VIEW, { seed: 5 }) },
  { file: `${dir}/peak_view2.jpg`, px: VIEW[0], svg: peakScene(...VIEW, { seed: 6, sunX: 0.15, horizon: 0.6 }) },
  { file: `${dir}/peak_view3.jpg`, px: VIEW[0], svg: peakScene(...VIEW, { seed: 7, sunX: 0.6, horizon: 0.5 }) },
  { file: `${dir}/lake_line1.jpg`, px: LINE, svg: islandLoop(LINE) },
  { file: `${dir}/lake_line2.jpg`, px: LINE, svg: shoreWalk(LINE) },
  { file: `${dir}/lake_line3.jpg`, px: LINE, svg: pagodaNight(LINE) },
  { file: `${dir}/bay_line1.jpg`, px: LINE, svg: bayScene(LINE, LINE, { horizon: 0.38, sunX: 0.28, rocks: 3, seed: 11 }) },
  { file: `${dir}/peak_line1.jpg`, px: LINE, svg: peakScene(LINE, LINE, { horizon: 0.62, sunX: 0.8 }) },
  ...faces.map((face, i) => ({ file: `${dir}/avatar_${i + 1}.jpg`, px: 120, svg: onGround(face) })),
];
