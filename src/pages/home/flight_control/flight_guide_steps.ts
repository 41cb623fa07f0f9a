import type { PadKey } from './flight_pads';

export type GuideTarget = 'takeOff' | PadKey;

/** The first flight's tour: each control in turn, done for real. */
export const GUIDE_STEPS: readonly { target: GuideTarget; text: string }[] = [
  { target: 'takeOff', text: '点击起飞' },
  { target: 'left', text: '长按左转' },
  { target: 'right', text: '长按右转' },
  { target: 'down', text: '长按镜头向下' },
  { target: 'up', text: '长按镜头向上' },
  { target: 'forward', text: '长按前进' },
  { target: 'backward', text: '长按后退' },
];
