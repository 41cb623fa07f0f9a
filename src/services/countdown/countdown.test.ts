/*
 * Runs scripted steps against a three-second countdown on a fake clock, then compares the seconds
 * left and the number of reported ends. Each row starts with a new scope and counter.
 */
import { Scope } from '@/common/scope';
import { Countdown } from './countdown';

let scope: Scope;
let ends: number;
let count: Countdown;

beforeEach(() => {
  jest.useFakeTimers();
  scope = new Scope();
  ends = 0;
  count = new Countdown(scope, 3, () => void (ends += 1));
});
afterEach(() => {
  scope.dispose();
  jest.useRealTimers();
});

describe('a countdown', () => {
  // Apart from `wait` and `dispose`, the step names are the countdown's own methods, which the
  // loop calls by name.
  type Step = ['start' | 'rewind' | 'clear' | 'stop' | 'dispose'] | ['wait', number];
  // In the restart row, 1500 ms gives one tick (3 to 2); the restart drops the half second already
  // passed, so 999 ms more brings no tick.
  it.each<[string, Step[], [left: number, ends: number]]>([
    ['not started: the whole count', [['wait', 5000]], [3, 0]],
    ['one tick a second', [['start'], ['wait', 1999]], [2, 0]],
    ['the end is reported once', [['start'], ['wait', 10_000]], [0, 1]],
    [
      'started again while running: from where it was',
      [['start'], ['wait', 1500], ['start'], ['wait', 999]],
      [2, 0],
    ],
    ['stopped: holds its count', [['start'], ['wait', 1000], ['stop'], ['wait', 5000]], [2, 0]],
    ['rewound: the whole count, still', [['start'], ['wait', 2000], ['rewind'], ['wait', 5000]], [3, 0]],
    ['cleared: zero without an end', [['start'], ['clear'], ['wait', 5000]], [0, 0]],
    ['the page closed: the count stops', [['start'], ['wait', 1000], ['dispose'], ['wait', 5000]], [2, 0]],
    ['started from zero: ends at the next tick', [['clear'], ['start'], ['wait', 1000]], [0, 1]],
  ])('%s', (_name, steps, expected) => {
    for (const step of steps) {
      if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'dispose') scope.dispose();
      else count[step[0]]();
    }
    expect([count.left, ends]).toEqual(expected);
  });
});
