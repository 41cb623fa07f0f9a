import { memo } from 'react';
import Svg, { Line, Polygon, Text as SvgText } from 'react-native-svg';
import { argb } from '@/values/colors';

export interface Point {
  x: number;
  y: number;
}

export interface CompassTick {
  from: Point;
  to: Point;
}

export interface CompassLabel {
  text: string;
  at: Point;
}

export interface CompassPicture {
  ticks: CompassTick[];
  labels: CompassLabel[];
  /** The needle's two halves after turning by the heading: upper (north) and lower (south). */
  north: Point[];
  south: Point[];
}

const PI = 3.141592653589793;
const rad = (deg: number) => (deg * PI) / 180;
const LABELS = ['东', '南', '西', '北'];

/**
 * What the compass draws into a width x height box, for a heading in degrees (0: the needle points
 * up, growing clockwise). Angles run clockwise on screen from the positive x axis. The ring and
 * the labels stay put; only the needle turns.
 */
export function compassPicture(width: number, height: number, heading: number): CompassPicture {
  const c = { x: width / 2, y: height / 2 };
  const r = (width / 2) * 0.8;
  const on = (deg: number, radius: number): Point => ({
    x: c.x + radius * Math.cos(rad(deg)),
    y: c.y + radius * Math.sin(rad(deg)),
  });
  const ticks: CompassTick[] = [];
  for (let a = 0; a < 360; a += 10) {
    const length = a % 15 === 0 ? 8 : 4;
    ticks.push({ from: on(a, r), to: on(a, r - length) });
  }
  const labels = LABELS.map((text, i) => ({ text, at: on(90 * i, 1.1 * r) }));
  const a = (0.9 * r) / 2;
  const b = (0.35 * r) / 2;
  const turn = (p: Point): Point => {
    const t = rad(heading);
    const dx = p.x - c.x;
    const dy = p.y - c.y;
    return { x: c.x + dx * Math.cos(t) - dy * Math.sin(t), y: c.y + dx * Math.sin(t) + dy * Math.cos(t) };
  };
  const north = [
    { x: c.x, y: c.y - a },
    { x: c.x + b, y: c.y },
    { x: c.x - b, y: c.y },
  ].map(turn);
  const south = [
    { x: c.x + b, y: c.y },
    { x: c.x, y: c.y + a },
    { x: c.x - b, y: c.y },
  ].map(turn);
  return { ticks, labels, north, south };
}

export interface CompassPainterProps {
  heading: number;
  /** ARGB of the needle's upper half. */
  northColor: number;
  /** ARGB of the needle's lower half. */
  southColor: number;
  width: number;
  height: number;
}

/** A new painter repaints only when the heading or a colour changed. */
export function shouldRepaint(previous: CompassPainterProps, next: CompassPainterProps): boolean {
  return (
    previous.heading !== next.heading ||
    previous.northColor !== next.northColor ||
    previous.southColor !== next.southColor
  );
}

const points = (ps: Point[]) => ps.map((p) => `${p.x},${p.y}`).join(' ');

/** The flight screen's small compass: a ring of ticks, the four directions and the turning needle. */
export const CompassPainter = memo(
  function CompassPainter({ heading, northColor, southColor, width, height }: CompassPainterProps) {
    const picture = compassPicture(width, height, heading);
    return (
      <Svg width={width} height={height} testID="compass">
        {picture.ticks.map((t, i) => (
          <Line
            key={i}
            x1={t.from.x}
            y1={t.from.y}
            x2={t.to.x}
            y2={t.to.y}
            stroke="#ffffff"
            strokeOpacity={0.7}
            strokeWidth={0.5}
          />
        ))}
        {picture.labels.map((l) => (
          <SvgText
            key={l.text}
            x={l.at.x}
            y={l.at.y}
            fill="#ffffff"
            fontSize={7}
            fontWeight="700"
            textAnchor="middle"
            alignmentBaseline="central"
          >
            {l.text}
          </SvgText>
        ))}
        <Polygon points={points(picture.north)} fill={argb(northColor)} testID="compass-north" />
        <Polygon points={points(picture.south)} fill={argb(southColor)} testID="compass-south" />
      </Svg>
    );
  },
  (previous, next) =>
    !shouldRepaint(previous, next) && previous.width === next.width && previous.height === next.height,
);
