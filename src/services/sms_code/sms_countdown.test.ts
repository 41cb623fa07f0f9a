/*
 * Drives the SMS countdown on fake timers, first step by step through its own methods and then
 * through `send` with a scripted reply. A new scope, countdown and toast list are made before each
 * test, so no count or message carries over. The checks compare what the button shows: its label,
 * whether it may send, and the seconds left. Time moves only when a test advances it, which makes
 * exact second boundaries testable.
 */
import { ProfileApi } from '@/api/profile';
import { changePwdSmsPath } from '@/api/paths';
import { Scope } from '@/common/scope';
import { FakeHttp } from '@/platform/http/fake';
import { AppUtils } from '@/utils/app_util';
import { SMS_COUNTDOWN_S, SmsCountdown } from './sms_countdown';

const PHONE = '13800000001';
const SMS = changePwdSmsPath(PHONE);
const request = () => ProfileApi.changePwdSms(PHONE);

let scope: Scope;
let sms: SmsCountdown;
let toasts: string[];

beforeEach(() => {
  jest.useFakeTimers();
  scope = new Scope();
  sms = new SmsCountdown(scope);
  toasts = [];
  // Records the text instead of showing it; `void` drops the new length that `push` returns.
  jest.spyOn(AppUtils, 'showToast').mockImplementation((t) => void toasts.push(t));
});
afterEach(() => {
  // Ends a count still running while the fake timers that hold it are in place.
  scope.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const button = () => [sms.label, sms.canSend, sms.countdown];

describe('the countdown', () => {
  type Step = ['hold' | 'start' | 'reset' | 'dispose'] | ['wait', number];
  // Steps run in order, a wait being in ms. A restart after 10 s finds 50 left: `hold` puts 60
  // back and `start` stops the old interval first, so 3 s give 57, where two intervals would give
  // 54. A reset leaves 0, not the 60 of a new countdown, though the label is the same.
  it.each<[string, Step[], (string | boolean | number)[]]>([
    ['before any send', [], ['发送验证码', true, SMS_COUNTDOWN_S]],
    ['held, not yet counting', [['hold'], ['wait', 5000]], ['重新发送(60)', false, 60]],
    ['one tick', [['hold'], ['start'], ['wait', 1000]], ['重新发送(59)', false, 59]],
    ['not a tick before the second is up', [['hold'], ['start'], ['wait', 999]], ['重新发送(60)', false, 60]],
    ['one second before the end', [['hold'], ['start'], ['wait', 59_000]], ['重新发送(1)', false, 1]],
    ['the end: active again, no bracket', [['hold'], ['start'], ['wait', 60_000]], ['重新发送', true, 0]],
    ['stops at 0', [['hold'], ['start'], ['wait', 70_000]], ['重新发送', true, 0]],
    [
      'a restart after the end counts from 60 once a second',
      [['hold'], ['start'], ['wait', 61_000], ['hold'], ['start'], ['wait', 2000]],
      ['重新发送(58)', false, 58],
    ],
    [
      'a restart mid-count does not tick twice a second',
      [['hold'], ['start'], ['wait', 10_000], ['hold'], ['start'], ['wait', 3000]],
      ['重新发送(57)', false, 57],
    ],
    [
      'a reset mid-count: idle and stopped',
      [['hold'], ['start'], ['wait', 5000], ['reset'], ['wait', 5000]],
      ['发送验证码', true, 0],
    ],
    [
      'disposed mid-count: the count stays where it was',
      [['hold'], ['start'], ['wait', 2000], ['dispose'], ['wait', 10_000]],
      ['重新发送(58)', false, 58],
    ],
  ])('%s', (_name, steps, expected) => {
    for (const step of steps) {
      if (step[0] === 'wait') jest.advanceTimersByTime(step[1]);
      else if (step[0] === 'dispose') scope.dispose();
      else sms[step[0]]();
    }
    expect(button()).toEqual(expected);
  });

  it('stop ends the count and leaves the button as it was', () => {
    sms.hold();
    sms.start();
    jest.advanceTimersByTime(3000);
    sms.stop();
    jest.advanceTimersByTime(10_000);
    expect(button()).toEqual(['重新发送(57)', false, 57]);
  });
});

describe('send', () => {
  it.each<[string, Parameters<typeof FakeHttp.on>[2], string[], (string | boolean | number)[]]>([
    [
      'a sent code counts down',
      { code: 200, msg: '验证码已发送' },
      ['验证码已发送'],
      ['重新发送(57)', false, 57],
    ],
    [
      'a refusal is idle again, with its message',
      { code: 500, msg: '发送过于频繁' },
      ['发送过于频繁'],
      ['发送验证码', true, 0],
    ],
    [
      'no reply is idle again; the client shows its own toast',
      { fail: 'connection' },
      ['连接错误'],
      ['发送验证码', true, 0],
    ],
  ])('%s', async (_name, reply, shown, expected) => {
    FakeHttp.on('GET', SMS, reply);
    // Not awaited yet: `send` runs through `hold` synchronously, before it waits for the reply.
    const sent = sms.send(request);
    // Inactive at 60 from the tap on, while the request is on its way.
    expect(button()).toEqual(['重新发送(60)', false, 60]);
    await sent;
    // Three ticks take a sent code from 60 to 57; after a refusal the same wait shows that nothing
    // is counting.
    await jest.advanceTimersByTimeAsync(3000);
    expect(toasts).toEqual(shown);
    expect(button()).toEqual(expected);
    expect(FakeHttp.callsTo(SMS)).toHaveLength(1);
  });

  it('a reply after the page closed changes nothing and shows nothing', async () => {
    FakeHttp.on('GET', SMS, { code: 200, msg: '验证码已发送' });
    const sent = sms.send(request);
    // Closes the page between request and reply. `send` checks `scope.closed` after its await and
    // returns before `start`, `reset` or the toast, so what `hold` set stays.
    scope.dispose();
    await sent;
    await jest.advanceTimersByTimeAsync(3000);
    expect(toasts).toEqual([]);
    expect(button()).toEqual(['重新发送(60)', false, 60]);
  });
});
