/*
 * Lays out the framing page: a bar with back and upload, the framed photo, a row of template tiles
 * and the save-and-share panel. Tapping a tile changes the template index in the logic, and the
 * observer components that read it draw the new frame. The frame's view and its measured size are
 * kept in refs, which the upload icon's shoot function reads when the logic calls it. The logic
 * then writes the picture and opens the panel, so this code holds only layout state.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { viewCapture } from '@platform/view_capture';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { h, sp } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { Path, Svg } from '@/widgets/graphics';
import { Screen } from '@/widgets/screen';
import { IconTap, Tap } from '@/widgets/tap';
import { CAPTURE_PIXEL_RATIO, MediaSaveShareLogic, type TemplateIndex } from './media_save_share_logic';
import { placeLines } from './place_texts';
import { SaveSharePanelDialog } from './save_share_panel';

/**
 * Template 0 is the plain photo and has no picture, so its tile shows just the background colour.
 */
const TEMPLATE_PICTURES: Record<TemplateIndex, string | null> = {
  0: null,
  1: 'assets/images/template2.webp',
  2: 'assets/images/template3.webp',
};

/** The card is 1.5 times as wide as it is high, whatever the photo's shape. */
const CARD_RATIO = 1.5;

interface Size {
  width: number;
  height: number;
}

/** The largest box of the given width-to-height ratio inside `area`. */
export function fitted(area: Size, ratio: number): Size {
  // The negated comparisons also turn away NaN, which a plain "<= 0" would let through. An area
  // not yet measured gives an empty box.
  if (!(area.width > 0) || !(area.height > 0) || !(ratio > 0)) return { width: 0, height: 0 };
  // The tighter side decides. An area of 800 x 300 at ratio 1.5 gives min(800, 450) = 450, so 450
  // x 300; an area of 300 x 400 gives 300 x 200.
  const width = Math.min(area.width, area.height * ratio);
  return { width, height: width / ratio };
}

/**
 * The path is drawn in a 24 x 24 view box and scaled to the icon size, so any new path data must
 * use those coordinates.
 */
function BarIcon({ d, testID, onPress }: { d: string; testID: string; onPress(): void }) {
  return (
    <IconTap testID={testID} onPress={onPress} iconSize={h(40)}>
      <Svg width={h(40)} height={h(40)} viewBox="0 0 24 24">
        <Path d={d} fill={Colors.white} />
      </Svg>
    </IconTap>
  );
}

const BACK_ARROW = 'M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z';
const UPLOAD = 'M11 16V6.8L7.7 10.1 6.3 8.7 12 3l5.7 5.7-1.4 1.4L13 6.8V16zm-6 4v-6h2v4h10v-4h2v6z';

/** The framing page: the photo plain or on a card with its place and the brand, then shared. */
export const MediaSaveSharePage = observer(function MediaSaveSharePage() {
  const logic = useLogic(MediaSaveShareLogic);
  const frame = useRef<View>(null);
  // A ref and not state, because the size is needed only when a capture runs and a change should
  // not draw the page again.
  const frameSize = useRef<Size>({ width: 0, height: 0 });
  // Both refs are read when the logic calls this, after its wait for the folder, so the capture
  // uses the latest layout. Only the frame view is passed, which keeps the bar and the tiles out
  // of the picture.
  const shoot = () => viewCapture.capturePng(frame.current, frameSize.current, CAPTURE_PIXEL_RATIO);
  return (
    <Screen testID="page-media-save-share" background={Colors.black} safeTop={false} statusBar="none">
      <View style={[styles.topBar, { paddingHorizontal: h(40), paddingVertical: h(16) }]}>
        <BarIcon d={BACK_ARROW} testID="save-share-back" onPress={() => logic.back()} />
        <BarIcon d={UPLOAD} testID="save-share-upload" onPress={() => void logic.captureAndShare(shoot)} />
      </View>
      <FrameArea
        logic={logic}
        frameRef={frame}
        onFrameLayout={(e) => (frameSize.current = e.nativeEvent.layout)}
      />
      <Chooser logic={logic} />
      <SaveSharePanelDialog panel={logic.panel} />
    </Screen>
  );
});

interface FrameAreaProps {
  logic: MediaSaveShareLogic;
  frameRef: React.RefObject<View | null>;
  onFrameLayout(e: LayoutChangeEvent): void;
}

/**
 * Fits the frame into the space left between the bar and the tiles. The outer view measures that
 * space and the inner one is the view that gets captured. The inner view is marked as not
 * collapsable because Android may otherwise drop a plain layout view, leaving nothing to capture.
 */
const FrameArea = observer(function FrameArea({ logic, frameRef, onFrameLayout }: FrameAreaProps) {
  // Zero until the first layout event, so the frame starts as an empty box and grows once the
  // space is known.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // A starting guess until the plain photo has loaded and reported its size. It is held here and
  // not in Photo, so it outlasts a switch to a card and back.
  const [photoRatio, setPhotoRatio] = useState(16 / 9);
  const uri = logic.imgUri;
  const plain = logic.templateIndex === 0;
  // In an area of 900 x 400 a card becomes 600 x 400, and a plain 16:9 photo about 711 x 400.
  const box = fitted(area, plain ? photoRatio : CARD_RATIO);
  return (
    <View style={[styles.area, { marginVertical: h(10) }]} onLayout={(e) => setArea(e.nativeEvent.layout)}>
      <View
        ref={frameRef}
        collapsable={false}
        testID="frame"
        onLayout={onFrameLayout}
        style={{ width: box.width, height: box.height }}
      >
        {plain ? (
          <Photo uri={uri} onSize={(p) => setPhotoRatio(p.width / p.height)} />
        ) : (
          <Card logic={logic} />
        )}
      </View>
    </View>
  );
});

/**
 * The picture's own size from its load event: native images report it as the source's size,
 * the browser's as the image element's natural size.
 */
export function loadedSize(event: unknown): Size | null {
  const e = (event as { nativeEvent?: { source?: Partial<Size>; target?: unknown } } | undefined)
    ?.nativeEvent;
  const source = e?.source;
  // A missing width or height compares as false, so an incomplete source falls through to the
  // image element.
  if (source && source.width! > 0 && source.height! > 0)
    return { width: source.width!, height: source.height! };
  const img = e?.target as { naturalWidth?: number; naturalHeight?: number } | undefined;
  if (img && img.naturalWidth! > 0 && img.naturalHeight! > 0) {
    return { width: img.naturalWidth!, height: img.naturalHeight! };
  }
  // With no usable size the caller keeps the ratio it already has.
  return null;
}

/**
 * Fills its parent and crops what does not fit. In the plain frame the parent takes on the photo's
 * own ratio after loading, so cropping there ends once the size is known.
 */
function Photo({ uri, onSize }: { uri: string; onSize?: (size: Size) => void }) {
  // The filler takes the same space as the image, so the layout does not jump when the address
  // arrives.
  if (uri === '') return <View style={styles.fill} />;
  return (
    <Image
      testID="frame-photo"
      source={{ uri }}
      style={styles.fill}
      resizeMode="cover"
      onLoad={(e) => {
        const size = loadedSize(e);
        // Cards pass no onSize, since their shape is fixed. Both sides are above zero here, so the
        // ratio worked out from them is a finite number.
        if (size) onSize?.(size);
      }}
    />
  );
}

/**
 * The photo takes the height left over by the row below it. In that row an empty stretching view
 * pushes the brand to the right edge, with or without a place on the left. The QR code follows the
 * brand on template 2 only.
 */
const Card = observer(function Card({ logic }: { logic: MediaSaveShareLogic }) {
  // Null leaves out the pin and both lines; a place with empty lines still draws the pin.
  const place = placeLines(logic.placeTexts);
  return (
    <View testID="frame-card" style={[styles.card, { padding: h(10) }]}>
      <View style={styles.cardPhoto}>
        <Photo uri={logic.imgUri} />
      </View>
      <View style={[styles.row, { marginTop: h(10) }]}>
        {place ? (
          <View testID="place" style={styles.row}>
            <Image
              testID="place-pin"
              source={assetSource('assets/images/place.webp')}
              style={{ width: h(40), height: h(40) }}
              resizeMode="contain"
            />
            <View>
              <AppText testID="place-name" style={[styles.placeName, { fontSize: sp(6) }]}>
                {place.name}
              </AppText>
              <AppText testID="place-line" style={[styles.placeLine, { fontSize: sp(5) }]}>
                {place.line}
              </AppText>
            </View>
          </View>
        ) : null}
        <View style={styles.fill} />
        <Image
          testID="brand"
          source={assetSource('assets/images/brand.webp')}
          style={{ width: h(160), height: h(80) }}
          resizeMode="contain"
        />
        {logic.templateIndex === 2 ? (
          <Image
            testID="qrcode"
            source={assetSource('assets/images/qrcode.webp')}
            style={{ width: h(80), height: h(80), marginLeft: h(10) }}
            resizeMode="contain"
          />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The tiles are the template indexes themselves, so a new template needs an entry in
 * TemplateIndex, in the picture table and in this list.
 */
const Chooser = observer(function Chooser({ logic }: { logic: MediaSaveShareLogic }) {
  return (
    <View style={[styles.chooser, { height: h(150), gap: h(50) }]}>
      {([0, 1, 2] as const).map((i) => {
        const picture = TEMPLATE_PICTURES[i];
        // An unselected tile keeps a transparent border of the same width, so choosing one does
        // not shift its content.
        const chosen = logic.templateIndex === i;
        return (
          <Tap
            key={i}
            testID={`template-tile-${i}`}
            accessibilityState={{ selected: chosen }}
            onPress={() => logic.chooseTemplate(i)}
            style={[
              styles.tile,
              {
                width: h(120),
                height: h(120),
                borderRadius: h(12),
                borderColor: chosen ? Colors.white : Colors.transparent,
              },
            ]}
          >
            {picture ? (
              <Image source={assetSource(picture)} style={styles.tilePicture} resizeMode="stretch" />
            ) : null}
          </Tap>
        );
      })}
    </View>
  );
});

/**
 * Sizes that depend on the screen are computed with h and sp at render and passed inline; this
 * sheet holds what does not change with them.
 */
const styles = StyleSheet.create({
  topBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1, alignSelf: 'stretch' },
  card: { flex: 1, backgroundColor: Colors.frameCard },
  cardPhoto: { flex: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  placeName: { color: Colors.frameText, fontWeight: '700' },
  placeLine: { color: Colors.frameText },
  chooser: {
    backgroundColor: Colors.card,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { backgroundColor: Colors.templateTile, borderWidth: 1, overflow: 'hidden' },
  // Sized by the tile itself: inside a pressable (a button on the web) a flexed image keeps the
  // picture's own width and is cut at the tile's right edge.
  tilePicture: { width: '100%', height: '100%' },
});
