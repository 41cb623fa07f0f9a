/*
 * Walks `PermissionUtil` through its dialogs, with fakes for the permission service and the
 * device's SDK level. A table describes the starting state, the prompt's answer and the dialogs to
 * expect; one shared test body plays each row and then checks the action, the requests made and
 * whether the settings were opened. The flow waits for button presses, so the body starts it
 * without awaiting and answers the dialogs as they appear. The last test closes a dialog without
 * pressing a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeDevice } from '@platform/device/fake';
import { fakePermissions } from '@platform/permissions/fake';
import type { PermissionKind, PermissionState } from '@platform/permissions/types';
import { Overlay } from '@/common/overlay';
import { OverlayRoot } from '@/widgets/overlay_root';
import { PermissionUtil, PERMISSION_TEXTS } from './permission_util';

/**
 * These are method names of `PermissionUtil`, since the test body calls `PermissionUtil[c.op]`
 * directly.
 */
type Op = 'camera' | 'location' | 'photos' | 'photos2' | 'medias';
type Press = 'confirm' | 'cancel';

/**
 * One scenario. `kind` is the permission the operation should end up using, which can differ from
 * `op`: `medias` on SDK 32 uses `storage`. `state` is what holds before the call and `answer` what
 * the prompt returns; without `answer` the fake is given none. Without `sdk` the level stays at
 * 34.
 */
interface Case {
  name: string;
  op: Op;
  sdk?: number;
  kind: PermissionKind;
  state: PermissionState;
  answer?: PermissionState;
  /** The dialogs expected, in order, each with the button pressed on it. */
  dialogs: { testID: string; text: string; press: Press }[];
  ran: boolean;
  requested: boolean;
  settings?: boolean;
}

const T = PERMISSION_TEXTS;

/**
 * The `photos2` rows at SDK 32 and 33 pin both sides of the switch from `storage` to `photos`.
 * `limited` counts as access for `photos` but not for `storage`, where it leads to the rationale
 * and, when the prompt answers the same, ends without running the action or showing a refusal
 * dialog.
 */
const cases: Case[] = [
  {
    name: 'already granted runs at once',
    op: 'camera',
    kind: 'camera',
    state: 'granted',
    dialogs: [],
    ran: true,
    requested: false,
  },
  {
    name: 'rationale cancelled asks nothing',
    op: 'location',
    kind: 'location',
    state: 'undetermined',
    dialogs: [{ testID: 'permission-dialog', text: T.location.title, press: 'cancel' }],
    ran: false,
    requested: false,
  },
  {
    name: 'confirmed and granted runs the action',
    op: 'camera',
    kind: 'camera',
    state: 'undetermined',
    answer: 'granted',
    dialogs: [{ testID: 'permission-dialog', text: T.camera.reason, press: 'confirm' }],
    ran: true,
    requested: true,
  },
  {
    name: 'refused in the prompt, then "去设置" opens the settings',
    op: 'camera',
    kind: 'camera',
    state: 'undetermined',
    answer: 'denied',
    dialogs: [
      { testID: 'permission-dialog', text: T.camera.title, press: 'confirm' },
      { testID: 'permission-denied-dialog', text: T.camera.refusal, press: 'confirm' },
    ],
    ran: false,
    requested: true,
    settings: true,
  },
  {
    name: 'permanently refused ends with the denied dialog, cancelled',
    op: 'photos',
    sdk: 34,
    kind: 'photos',
    state: 'permanentlyDenied',
    dialogs: [
      { testID: 'permission-dialog', text: T.photos.title, press: 'confirm' },
      { testID: 'permission-denied-dialog', text: T.photos.refusal, press: 'cancel' },
    ],
    ran: false,
    requested: true,
    settings: false,
  },
  {
    name: 'limited photos count as access',
    op: 'photos',
    sdk: 34,
    kind: 'photos',
    state: 'limited',
    dialogs: [],
    ran: true,
    requested: false,
  },
  {
    name: 'restricted after the prompt ends silently',
    op: 'location',
    kind: 'location',
    state: 'undetermined',
    answer: 'restricted',
    dialogs: [{ testID: 'permission-dialog', text: T.location.reason, press: 'confirm' }],
    ran: false,
    requested: true,
  },
  {
    name: 'SDK 32 asks for storage',
    op: 'photos2',
    sdk: 32,
    kind: 'storage',
    state: 'undetermined',
    answer: 'granted',
    dialogs: [{ testID: 'permission-dialog', text: T.photos2.reason, press: 'confirm' }],
    ran: true,
    requested: true,
  },
  {
    name: 'SDK 33 asks for photos',
    op: 'photos2',
    sdk: 33,
    kind: 'photos',
    state: 'undetermined',
    answer: 'granted',
    dialogs: [{ testID: 'permission-dialog', text: T.photos2.title, press: 'confirm' }],
    ran: true,
    requested: true,
  },
  {
    name: 'media on SDK 34: landscape dialogs with the photos refusal',
    op: 'medias',
    sdk: 34,
    kind: 'photos',
    state: 'undetermined',
    answer: 'denied',
    dialogs: [
      { testID: 'permission-dialog-landscape', text: T.medias.title, press: 'confirm' },
      { testID: 'permission-denied-dialog-landscape', text: T.medias.refusalPhotos, press: 'confirm' },
    ],
    ran: false,
    requested: true,
    settings: true,
  },
  {
    name: 'media on SDK 32: landscape dialogs with the storage refusal',
    op: 'medias',
    sdk: 32,
    kind: 'storage',
    state: 'denied',
    dialogs: [
      { testID: 'permission-dialog-landscape', text: T.medias.reason, press: 'confirm' },
      { testID: 'permission-denied-dialog-landscape', text: T.medias.refusalStorage, press: 'cancel' },
    ],
    ran: false,
    requested: true,
  },
  {
    name: 'storage has no limited state',
    op: 'photos',
    sdk: 30,
    kind: 'storage',
    state: 'limited',
    answer: 'limited',
    dialogs: [{ testID: 'permission-dialog', text: T.photos.title, press: 'confirm' }],
    ran: false,
    requested: true,
  },
];

beforeEach(() => {
  fakePermissions.reset();
  // Set again before every test, because a row may have left a lower level such as 30 or 32
  // behind.
  fakeDevice.info.sdkLevel = 34;
});

describe('PermissionUtil', () => {
  it.each(cases)('$name', async (c) => {
    if (c.sdk !== undefined) fakeDevice.info.sdkLevel = c.sdk;
    // State and answer are stored under the expected kind, so an operation that consults a
    // different permission does not see them and the row fails.
    fakePermissions.states[c.kind] = c.state;
    if (c.answer) fakePermissions.answers[c.kind] = c.answer;
    render(<OverlayRoot />);
    const action = jest.fn();
    let done = false;
    // Awaiting here would block the rows with dialogs, whose buttons are pressed further down;
    // `done` records that the promise resolved.
    void PermissionUtil[c.op](action).then(() => (done = true));

    // Each press is what moves the flow on, so the list also fixes the order: the refusal dialog
    // can only be found after the rationale was confirmed.
    for (const d of c.dialogs) {
      const dialog = await screen.findByTestId(d.testID);
      expect(screen.getByText(d.text)).toBeTruthy();
      expect(dialog).toBeTruthy();
      fireEvent.press(screen.getByTestId(`${d.testID}-${d.press}`));
    }
    // Lets the promise steps and renders that follow the last press finish. In rows without
    // dialogs this is the only wait between the call and the checks.
    await act(async () => {});
    expect(done).toBe(true);
    expect(Overlay.dialogs).toHaveLength(0);
    expect(action).toHaveBeenCalledTimes(c.ran ? 1 : 0);
    // Status reads are filtered out and the rest compared as a whole list, so a second request or
    // one for the wrong kind fails: `photos2` on SDK 32 must give exactly `request storage`.
    expect(fakePermissions.calls.filter((x) => x.startsWith('request'))).toEqual(
      c.requested ? [`request ${c.kind}`] : [],
    );
    // Rows that leave `settings` out expect no opening, the same as false.
    expect(fakePermissions.settingsOpened).toBe(c.settings ? 1 : 0);
    // Unmounted here: the shared clean-up empties the overlay after the test.
    screen.unmount();
  });

  it('a dialog closed with the back button counts as cancelled', async () => {
    render(<OverlayRoot />);
    const action = jest.fn();
    const run = PermissionUtil.camera(action);
    await screen.findByTestId('permission-dialog');
    // The optional chaining gives undefined when no dialog is on top, so this also proves that one
    // is open.
    expect(Overlay.topDialog?.dismissOnMask).toBe(false);
    // `void` keeps the call's result from `act`, which would turn asynchronous if it were handed a
    // promise.
    act(() => void Overlay.closeTopDialog());
    await run;
    expect(action).not.toHaveBeenCalled();
    // The whole call list is compared: after the first status read, closing the dialog must not
    // lead to a request.
    expect(fakePermissions.calls).toEqual(['status camera']);
    screen.unmount();
  });
});
