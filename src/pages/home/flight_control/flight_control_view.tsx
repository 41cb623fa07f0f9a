/*
 * Draws the flight screen: live video at the bottom, with pads, readouts, buttons, banner, guide
 * and dialog above it. The page obtains one logic object and a scale computed from the window
 * size, and hands both down through contexts. Small observer components each read just the
 * observables they show, so a telemetry frame redraws the readouts and compass but leaves pads and
 * video alone. Touches go the other way, into handlers of the logic, whose changed state then
 * redraws the components concerned. Hooks stand before every early return, since React needs the
 * same hook order on each render.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View, useWindowDimensions } from 'react-native';
import { livePlayerService } from '@platform/live_player';
import { useLogic } from '@/common/screen';
import { FlightColors, NEEDLE_NORTH, NEEDLE_SOUTH } from '@/values/flight_colors';
import { TEXT_ON_PICTURE } from '@/values/page_styles';
import { assetSource } from '@/widgets/app_assets';
import { AppText } from '@/widgets/app_text';
import { CameraIcon, VideoCameraIcon } from '@/widgets/camera_icons';
import { CompassPainter } from '@/widgets/compass';
import { RouteDialog } from '@/widgets/route_dialog';
import { Screen } from '@/widgets/screen';
import { IconTap, Tap } from '@/widgets/tap';
import { FlightControlLogic } from './flight_control_logic';
import type { FlightDialogs } from './flight_dialogs';
import { FlightGuideOverlay, GuideTargets, useGuideTarget } from './flight_guide_view';
import { headingOf, metresText, remainText, speedText } from './flight_readouts';
import { COUNT_RENDERS, flightRenderCounts } from './flight_render_counts';
import { PADS, type PadKey } from './flight_pads';
import { flightUnits, type FlightUnits } from './flight_units';
import { usePadPress } from './pad_press';

/**
 * The default leaves numbers unscaled, so a component outside the provider gets no error, just
 * sizes that do not fit the window.
 */
const UnitsContext = createContext<FlightUnits>({ u: (n) => n, font: (n) => n });
const useUnits = () => useContext(UnitsContext);

/**
 * Unlike the units, the logic has no usable default: reading it outside the provider throws in
 * `useFlight` instead of failing later on an undefined field.
 */
const LogicContext = createContext<FlightControlLogic | undefined>(undefined);
function useFlight(): FlightControlLogic {
  const logic = useContext(LogicContext);
  if (!logic) throw new Error('FlightControlLogic is not provided');
  return logic;
}

/** The page of "/FlightControl": live video with the flight's controls over it. */
export function FlightControlPage() {
  // This component is not an observer, so an observable read here would not cause a redraw. Such
  // reads belong in the small observers below, which also keeps a change from redrawing the entire
  // page.
  const logic = useLogic(FlightControlLogic);
  // A change of window size renders the page again, and the new units reach all components that
  // call `useUnits`.
  const { width, height } = useWindowDimensions();
  const units = flightUnits(width, height);
  return (
    <LogicContext.Provider value={logic}>
      <UnitsContext.Provider value={units}>
        <GuideTargets>
          <FlightScreen />
          <FlightGuideOverlay guide={logic.guide} units={units} />
          <FlightDialog />
        </GuideTargets>
      </UnitsContext.Provider>
    </LogicContext.Provider>
  );
}

/**
 * Sibling order is stacking order: the video comes first and lies underneath, the banner last and
 * on top. It reads no observable itself, so flight data never redraws the layout as a whole.
 */
function FlightScreen() {
  // Both pad blocks are squares of 330 units, three buttons of 110. On the left, forward, a spacer
  // of 110 and backward fill the height exactly; on the right, the middle row stretches to 330 and
  // leaves a gap of 110 between left and right. Changing the button size means changing these
  // numbers as well.
  const { u } = useUnits();
  return (
    // Edge to edge, the system bars hidden by the landscape step: the frame adds no safe area.
    <Screen
      testID="page-flight-control"
      background={FlightColors.page}
      safeTop={false}
      statusBar="none"
      style={styles.page}
    >
      <VideoLayer />
      <RecordingBadge />
      <CruiseBadge />
      <View style={[styles.abs, { top: u(40), right: u(25) }]}>
        <SideControls />
      </View>
      <View style={[styles.abs, styles.pad, { left: u(165), bottom: u(10), width: u(330), height: u(330) }]}>
        <PadButton pad="forward" />
        <View style={{ height: u(110) }} />
        <PadButton pad="backward" />
      </View>
      <View style={[styles.abs, styles.pad, { right: u(165), bottom: u(10), width: u(330), height: u(330) }]}>
        <PadButton pad="up" />
        <View style={styles.padRow}>
          <PadButton pad="left" />
          <PadButton pad="right" />
        </View>
        <PadButton pad="down" />
      </View>
      <View style={[styles.abs, { left: u(10), top: u(30) }]}>
        <Readouts />
      </View>
      <View style={[styles.abs, { top: u(50), right: u(300) }]}>
        <TimeAndCompass />
      </View>
      <TakeOffButton />
      <ReturnButton />
      <CruiseButton />
      <Banner />
    </Screen>
  );
}

// ---- video ----

const VideoLayer = observer(function VideoLayer() {
  const logic = useFlight();
  // A plain counter outside the observable state, so raising it during render triggers nothing.
  // The view test compares it before and after a burst of telemetry.
  if (COUNT_RENDERS) flightRenderCounts.video++;
  const { u } = useUnits();
  const { video } = logic;
  // May be empty while `hasPlayer` is already true; then the frame is drawn with the spinner but
  // without a picture.
  const player = video.playerController;
  if (!video.hasPlayer) return null;
  // The platform supplies the view component. The local name must start with a capital letter, or
  // JSX would take it for a built-in element.
  const View16x9 = livePlayerService.LivePlayerView;
  // The layer covers the screen, so it lets touches through. The spinner lies over the player
  // until the video is ready, which means the player view is mounted before there is a picture.
  return (
    <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
      <View style={styles.video}>
        {player && <View16x9 player={player} style={StyleSheet.absoluteFill} testID="live-video" />}
        {!video.isVideoReady && (
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator color={FlightColors.white} size={u(40)} testID="video-spinner" />
          </View>
        )}
      </View>
    </View>
  );
});

// ---- badges ----

const RecordingBadge = observer(function RecordingBadge() {
  const logic = useFlight();
  const { u, font } = useUnits();
  // Follows the recording state, which turns true only after the player confirms the start, so the
  // badge does not show for a refused one.
  if (!logic.video.isRecording) return null;
  return (
    <View style={[styles.abs, styles.hCenter, { top: u(20) }]} pointerEvents="none">
      <View
        style={[styles.badge, { backgroundColor: FlightColors.card, borderRadius: u(30), padding: u(12) }]}
      >
        <View
          style={{
            width: u(16),
            height: u(16),
            borderRadius: u(8),
            backgroundColor: FlightColors.recordingDot,
          }}
        />
        <AppText style={[styles.white, { fontSize: font(12), marginLeft: u(10) }]} testID="recording-badge">
          录制中
        </AppText>
      </View>
    </View>
  );
});

const CruiseBadge = observer(function CruiseBadge() {
  const logic = useFlight();
  const { u, font } = useUnits();
  // The strip below spans the full width to centre the badge; with pointer events off it does not
  // block what lies under it.
  if (!logic.pads.isCruising) return null;
  return (
    <View style={[styles.abs, styles.hCenter, { top: u(100) }]} pointerEvents="none">
      <View
        style={[styles.badge, { backgroundColor: FlightColors.badge, borderRadius: u(30), padding: u(12) }]}
      >
        <AppText style={[styles.white, { fontSize: font(12) }]} testID="cruise-badge">
          巡航飞行中
        </AppText>
      </View>
    </View>
  );
});

// ---- side controls ----

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  const { u, font } = useUnits();
  return (
    <View style={[styles.centerItems, { marginBottom: u(30) }]}>
      {children}
      <AppText style={[styles.white, { fontSize: font(12), marginTop: u(6) }]}>{label}</AppText>
    </View>
  );
}

const SideControls = observer(function SideControls() {
  // Taking `sound` and `video` out here is fine because their observable fields are read later in
  // this same render. Copying a field outside an observer's render would lose the redraw.
  const { sound, video } = useFlight();
  const { u } = useUnits();
  // Shared by the record and photo buttons; the radius is half of 80, which makes a circle. The
  // sound button needs none, as it shows an image of the full size.
  const circle = {
    width: u(80),
    height: u(80),
    borderRadius: u(40),
    backgroundColor: FlightColors.sideButton,
  };
  // The handlers are passed as bare references, so they must keep working without being called on
  // their object.
  return (
    <View style={styles.centerItems}>
      <Labelled label="声音">
        <IconTap
          onPress={sound.toggleSound}
          testID="sound-switch"
          accessibilityState={{ checked: sound.soundOn }}
          iconSize={u(80)}
        >
          <Image
            source={assetSource(
              sound.soundOn ? 'assets/images/volume_up.webp' : 'assets/images/volume_off.webp',
            )}
            style={{ width: u(80), height: u(80) }}
          />
        </IconTap>
      </Labelled>
      <Labelled label="录像">
        <IconTap onPress={video.onRecordTap} testID="record-button" iconSize={u(80)}>
          <View style={[styles.center, circle]}>
            <VideoCameraIcon
              size={u(45)}
              color={video.isRecording ? FlightColors.iconActive : FlightColors.iconIdle}
            />
          </View>
        </IconTap>
      </Labelled>
      <Labelled label="拍照">
        <IconTap onPress={video.onPhotoTap} testID="photo-button" iconSize={u(80)}>
          <View style={[styles.center, circle]}>
            <CameraIcon size={u(45)} color={FlightColors.iconIdle} />
          </View>
        </IconTap>
      </Labelled>
    </View>
  );
});

// ---- pads ----

/** One pad button: its own pressed flag is all it reads. */
const PadButton = observer(function PadButton({ pad }: { pad: PadKey }) {
  const logic = useFlight();
  if (COUNT_RENDERS) flightRenderCounts.pads++;
  const { u } = useUnits();
  // The lit state comes from the logic and not from the touch, so a short tap that the logic does
  // not count as a press leaves the button dark.
  const pressed = logic.pads.isPressed(pad);
  const spec = PADS[pad];
  // Registers the button under its pad key so that the guide can find it. `collapsable={false}` on
  // the view keeps Android from flattening it away, which would leave nothing to measure.
  const target = useGuideTarget(pad);
  // Turns raw touches into three events: a short touch ends as a tap, a held one starts a long
  // press and later a release. The release is what sends the stopping command, so it must stay
  // wired whenever the long press is. The returned handlers are spread onto the outer view.
  const press = usePadPress({
    onTap: () => logic.onPadTap(pad),
    onLongPress: () => logic.onPadLongPress(pad),
    onRelease: () => logic.onPadRelease(pad),
  });
  // The ref keeps one animated value for the life of the button; a new one per render would make
  // the glow jump.
  const glow = useRef(new Animated.Value(0)).current;
  // Fades to 1 or 0 within 50 ms. A new animation on the same value replaces the running one, so a
  // quick release fades back from wherever the glow has got to.
  useEffect(() => {
    Animated.timing(glow, { toValue: pressed ? 1 : 0, duration: 50, useNativeDriver: false }).start();
  }, [pressed, glow]);
  const size = u(110);
  // The glow is 110 + 50 = 160 units across with a radius of 80, so it reaches 25 beyond the
  // button on each side. Being absolute, it is centred by the parent and takes no room in the
  // layout.
  const spread = u(50);
  return (
    <View
      ref={target}
      collapsable={false}
      style={[styles.center, { width: size, height: size }]}
      testID={`pad-${pad}`}
      accessibilityState={{ selected: pressed }}
      {...press}
    >
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          width: size + spread,
          height: size + spread,
          borderRadius: (size + spread) / 2,
          backgroundColor: FlightColors.glow,
          opacity: glow,
        }}
      />
      <View pointerEvents="none">
        <Image
          source={assetSource(pressed ? spec.activeImage : spec.image)}
          style={{ width: size, height: size }}
        />
      </View>
    </View>
  );
});

// ---- readouts ----

const Readouts = observer(function Readouts() {
  const logic = useFlight();
  const { u, font } = useUnits();
  // Only the reference is taken here; the fields are read while rendering below, and that is what
  // subscribes this component to them.
  const t = logic.telemetry;
  const small = [styles.white, styles.right, { fontSize: font(12) }];
  const big = [styles.white, styles.right, styles.bold, { fontSize: font(18) }];
  // The back icon passes `false` to ask for the exit dialog, while the return button passes `true`
  // to the same method. Neither leaves the flight by itself: the user still has to confirm.
  return (
    <View style={styles.readouts}>
      <IconTap onPress={() => logic.showRTHorExitFlight(false)} testID="flight-back" iconSize={u(70)}>
        <Image
          source={assetSource('assets/images/ic_back.png')}
          style={{ width: u(70), height: u(70), tintColor: FlightColors.white }}
        />
      </IconTap>
      <View style={{ marginLeft: u(20) }}>
        <AppText style={small} testID="readout-climb">
          {speedText(t.climb)}
        </AppText>
        <AppText style={big} testID="readout-height">
          {metresText('高度', t.relativeAlt)}
        </AppText>
      </View>
      <View style={{ marginLeft: u(30) }}>
        <AppText style={small} testID="readout-speed">
          {speedText(t.groundSpeed)}
        </AppText>
        <AppText style={big} testID="readout-distance">
          {metresText('距离', t.flyDistance)}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Both helpers receive the whole telemetry object and read it during this render, so the observer
 * tracks the fields they touch. With 290 seconds left the text is 290''; without a number it is
 * empty and the compass simply moves up beside it.
 */
const TimeAndCompass = observer(function TimeAndCompass() {
  const logic = useFlight();
  const { u, font } = useUnits();
  return (
    <View style={styles.row}>
      <AppText style={[styles.white, styles.bold, { fontSize: font(18) }]} testID="readout-remain">
        {remainText(logic.telemetry)}
      </AppText>
      <View style={{ marginLeft: u(20) }}>
        <CompassPainter
          heading={headingOf(logic.telemetry)}
          northColor={NEEDLE_NORTH}
          southColor={NEEDLE_SOUTH}
          width={u(100)}
          height={u(100)}
        />
      </View>
    </View>
  );
});

// ---- take-off, return, cruise ----

const TakeOffButton = observer(function TakeOffButton() {
  const logic = useFlight();
  const { u, font } = useUnits();
  // Has to stay above the early return: the button vanishes during the flight, and a skipped hook
  // would break React's hook order.
  const target = useGuideTarget('takeOff');
  if (!logic.showTakeOff) return null;
  // `box-none` lets touches pass through the full-width strip while the button inside still
  // receives them.
  return (
    <View style={[styles.abs, styles.hCenter, { bottom: u(50) }]} pointerEvents="box-none">
      <View style={styles.centerItems}>
        <View ref={target} collapsable={false}>
          <IconTap onPress={logic.onTakeOffTap} testID="take-off" iconSize={u(90)}>
            <View style={{ width: u(90), height: u(90), borderRadius: u(45), overflow: 'hidden' }}>
              <Image
                source={assetSource('assets/images/take_off.png')}
                style={{ width: u(90), height: u(90) }}
              />
            </View>
          </IconTap>
        </View>
        <AppText style={[styles.white, { fontSize: font(12), marginTop: u(6) }]}>起飞</AppText>
      </View>
    </View>
  );
});

const ReturnButton = observer(function ReturnButton() {
  const logic = useFlight();
  const { u, font } = useUnits();
  // Return and cruise depend on the same flag and so appear together, after result 5038 in the
  // view test.
  if (!logic.showReturnAndCruise) return null;
  return (
    <View style={[styles.abs, styles.centerItems, { left: u(105), top: u(130) }]}>
      <IconTap onPress={() => logic.showRTHorExitFlight(true)} testID="return-button" iconSize={u(60)}>
        <View style={{ width: u(60), height: u(60), borderRadius: u(30), overflow: 'hidden' }}>
          <Image source={assetSource('assets/images/return.png')} style={{ width: u(60), height: u(60) }} />
        </View>
      </IconTap>
      <AppText style={[styles.white, { fontSize: font(12), marginTop: u(6) }]}>返航</AppText>
    </View>
  );
});

const CruiseButton = observer(function CruiseButton() {
  // The tap toggles cruising. Image, selected state and the separate cruise badge all follow
  // `isCruising`, so they cannot disagree.
  const logic = useFlight();
  const { u, font } = useUnits();
  if (!logic.showReturnAndCruise) return null;
  return (
    <View style={[styles.abs, styles.centerItems, { left: u(105), top: u(300) }]}>
      <IconTap
        onPress={logic.pads.onCruiseTap}
        testID="cruise-button"
        accessibilityState={{ selected: logic.pads.isCruising }}
        iconSize={u(65)}
      >
        <View style={{ width: u(65), height: u(65), borderRadius: u(32.5), overflow: 'hidden' }}>
          <Image
            source={assetSource(
              logic.pads.isCruising ? 'assets/images/active_cruise.webp' : 'assets/images/cruise.webp',
            )}
            style={{ width: u(65), height: u(65) }}
          />
        </View>
      </IconTap>
      <AppText style={[styles.white, { fontSize: font(12), marginTop: u(6) }]}>巡航</AppText>
    </View>
  );
});

// ---- banner ----

const Banner = observer(function Banner() {
  const { link } = useFlight();
  const { u, font } = useUnits();
  // Kept in a ref so that the effect and the style work on the same value across renders.
  const fade = useRef(new Animated.Value(0)).current;
  const text = link.bannerText;
  // Each new text starts again from transparent and fades in over 200 ms. With `text` as a
  // dependency, a redraw that keeps the message does not make the banner flicker.
  useEffect(() => {
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [text, fade]);
  // An empty text is how the link says there is nothing to report; no separate visibility flag
  // exists here.
  if (text === '') return null;
  // The inline left and right of 200 units come after `hCenter` in the array and override its
  // zeros, which keeps the banner clear of the screen's sides. A failed link shows the text with
  // the retry link, a reconnecting one with the spinner.
  return (
    <Animated.View
      style={[styles.abs, styles.hCenter, { left: u(200), right: u(200), top: u(100), opacity: fade }]}
      testID="flight-banner"
    >
      <View
        style={[styles.bannerBox, { borderRadius: u(20), paddingVertical: u(16), paddingHorizontal: u(24) }]}
      >
        {link.bannerBusy && (
          <ActivityIndicator color={FlightColors.white} size={u(30)} testID="banner-spinner" />
        )}
        <AppText
          style={[
            styles.white,
            styles.medium,
            { fontSize: font(14), marginHorizontal: u(12), textAlign: 'center' },
          ]}
          testID="banner-text"
        >
          {text}
        </AppText>
        {link.bannerError && (
          <Tap onPress={link.manualReconnect} testID="banner-retry">
            <AppText style={[styles.white, styles.underline, { fontSize: font(14) }]}>立即重试</AppText>
          </Tap>
        )}
      </View>
    </Animated.View>
  );
});

// ---- return and exit dialog ----

const FlightDialog = observer(function FlightDialog() {
  // The dialog is open exactly while `dialogs.dialog` is not null. Any dismissal goes through
  // `cancelDialog`, so the state is cleared along with the view; a touch on the mask is not
  // accepted as an answer.
  const { dialogs } = useFlight();
  return (
    <RouteDialog visible={dialogs.dialog !== null} onDismiss={dialogs.cancelDialog} dismissOnMask={false}>
      <FlightDialogCard dialogs={dialogs} />
    </RouteDialog>
  );
});

/** Rendered in the overlay, outside the page's providers: it takes what it needs as props. */
const FlightDialogCard = observer(function FlightDialogCard({ dialogs }: { dialogs: FlightDialogs }) {
  // The units are computed again because the contexts do not reach the overlay: `useUnits` would
  // quietly return unscaled sizes and `useFlight` would throw.
  const { width, height } = useWindowDimensions();
  const { u, font } = flightUnits(width, height);
  const message = dialogs.dialogMessage;
  // A plain function returning elements, not a component, so it can be defined on each render
  // without remounting the buttons.
  const button = (label: string, color: string, onPress: () => void, testID: string) => (
    <Tap
      onPress={onPress}
      testID={testID}
      style={[styles.dialogButton, { backgroundColor: color, borderRadius: u(20), paddingVertical: u(18) }]}
    >
      <AppText style={[styles.white, styles.bold, { fontSize: font(14) }]}>{label}</AppText>
    </Tap>
  );
  // The card takes half the window but at most 900 units: in a window 1600 wide that is 800,
  // unless `u(900)` comes out smaller. The two buttons share the row equally, confirm at the left
  // and cancel at the right.
  return (
    <View
      testID="flight-dialog"
      style={[styles.dialog, { width: Math.min(width * 0.5, u(900)), borderRadius: u(30), padding: u(36) }]}
    >
      <AppText style={[styles.white, styles.bold, styles.centerText, { fontSize: font(16) }]}>
        {dialogs.dialogTitle}
      </AppText>
      {message !== '' && (
        <AppText
          style={[styles.white, styles.centerText, { fontSize: font(13), marginTop: u(20) }]}
          numberOfLines={2}
          testID="flight-dialog-message"
        >
          {message}
        </AppText>
      )}
      <View style={[styles.row, { marginTop: u(36), gap: u(24) }]}>
        {button('确定', FlightColors.dialogConfirm, dialogs.confirmDialog, 'flight-dialog-confirm')}
        {button('取消', FlightColors.dialogCancel, dialogs.cancelDialog, 'flight-dialog-cancel')}
      </View>
    </View>
  );
});

/**
 * Built once when the module loads, so nothing here may depend on the window; scaled sizes are
 * added inline through `u` and `font`. `hCenter` sets left and right to zero and is meant to be
 * combined with `abs`, giving a full-width strip that centres its content.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  abs: { position: 'absolute' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centerItems: { alignItems: 'center' },
  hCenter: { left: 0, right: 0, alignItems: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9, maxHeight: '100%' },
  pad: { alignItems: 'center', justifyContent: 'space-between' },
  padRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  readouts: { flexDirection: 'row', alignItems: 'flex-end' },
  badge: { flexDirection: 'row', alignItems: 'center' },
  bannerBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: FlightColors.card,
  },
  // Over the live picture (sun, sky): a shadow keeps the white readouts readable.
  white: { color: FlightColors.white, ...TEXT_ON_PICTURE },
  right: { textAlign: 'right' },
  bold: { fontWeight: '700' },
  medium: { fontWeight: '500' },
  underline: { textDecorationLine: 'underline' },
  centerText: { textAlign: 'center' },
  dialog: { backgroundColor: FlightColors.card, alignSelf: 'center' },
  dialogButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
