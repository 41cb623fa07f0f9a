/*
 * Draws the air lines of a spot as a scrolling list of cards, either as a page or inside a sheet.
 * The list first obtains its controller, borrowed from the route or registered for this one
 * mounting, and reads spot and lines through that controller's `spotSheet`. A card derives its
 * button and status from the line's flags and passes a tap to the controller, which closes the
 * sheet and decides where to go. The list and header are observers, so they redraw when the sheet
 * state they read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Get, PERMANENT } from '@/common/registry';
import { useRouteOwner } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { CircularImageList } from '@/widgets/circular_image_list';
import { buildWeatherIcon2, noData, weatherIconPath } from '@/widgets/common_widgets';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import type { AirLineInfo, ScenicSpotSheetLogic } from '../scenic_spot_sheet_logic';
import { SelectAirLineLogic, canFly, isQueueing } from './select_air_line_logic';

/**
 * Counts up across the whole module and is not reset, so a sheet opened again, or two mounted at
 * once, get different owner names, such as `select-air-line-sheet-1` and
 * `select-air-line-sheet-2`. Removing one owner then leaves the other's controller alone.
 */
let embedded = 0;

/**
 * The list's controller: the route's own on "/SelectAirLine"; inside a sheet, which has no route,
 * a fresh one for each opening, removed (and closed) with the sheet.
 */
function useSelectAirLineLogic(sheet: ScenicSpotSheetLogic | undefined): SelectAirLineLogic {
  const owner = useRouteOwner();
  // The initialiser runs for the first render and not on redraws, so the controller is registered
  // once per mounting. A different `sheet` passed later to a mounted list would not be picked up.
  const [held] = useState(() => {
    // The route's controller is borrowed when no sheet is given and the route has registered one
    // under its own owner. In the other cases a new one is made below, so a page without a
    // registered controller still works.
    if (!sheet && owner !== PERMANENT && Get.isRegistered(SelectAirLineLogic, owner)) {
      // An undefined `own` marks the controller as borrowed; the cleanup must then leave it to the
      // route.
      return { logic: Get.find(SelectAirLineLogic, owner), own: undefined };
    }
    const own = `select-air-line-sheet-${++embedded}`;
    return { logic: Get.put(SelectAirLineLogic, new SelectAirLineLogic(sheet), own), own };
  });
  // The effect does nothing on mounting and only returns a cleanup. `held` stays the same object
  // between renders, so the cleanup runs when the list unmounts and not on a redraw.
  useEffect(
    () => () => {
      if (held.own) Get.deleteOwner(held.own);
    },
    [held],
  );
  return held.logic;
}

/** The air lines of the chosen spot, headed by the spot itself: framed by the sheet, or as a page. */
export function SelectAirLinePage({
  sheet,
}: {
  /** Inside a sheet: the sheet's own state, whose spot and lines the list shows. */
  sheet?: ScenicSpotSheetLogic;
}) {
  // The sheet has to be passed on: without it the controller would fall back to the registered
  // sheet logic, which may hold another spot.
  if (sheet) return <AirLineList sheet={sheet} />;
  return (
    <Screen testID="page-select-air-line">
      <AirLineList />
    </Screen>
  );
}

/**
 * The key joins the line's id with its position, so two lines with the same id stay distinct, as
 * `7-0` and `7-1`.
 */
const AirLineList = observer(function AirLineList({ sheet }: { sheet?: ScenicSpotSheetLogic }) {
  // Must stay above the early return for an empty list: React needs the same hooks in every
  // render, and the lines may arrive after the first one.
  const logic = useSelectAirLineLogic(sheet);
  const lines = logic.spotSheet.airLineList;
  if (lines.length === 0) return <View style={styles.fill}>{noData()}</View>;
  return (
    <ScrollView testID="air-line-list" style={styles.fill}>
      {lines.map((line, k) => (
        <View key={`${line.idText}-${k}`} style={{ paddingHorizontal: w(20), paddingVertical: w(10) }}>
          {k === 0 ? <SpotHeader logic={logic} /> : null}
          <AirLineCard line={line} index={k} logic={logic} />
        </View>
      ))}
    </ScrollView>
  );
});

const SpotHeader = observer(function SpotHeader({ logic }: { logic: SelectAirLineLogic }) {
  const { spotDetails, selectedSpot } = logic.spotSheet;
  // A code without an icon gives an empty result here, and the header then leaves the icon out.
  const weather = weatherIconPath(selectedSpot.skyCode);
  return (
    <View testID="spot-header" style={{ marginBottom: w(12) }}>
      <View style={styles.bottomRow}>
        <AppText style={PageStyles.text_white_18sp_w700}>{spotDetails.scenicName}</AppText>
        {weather ? <View style={{ marginLeft: w(10) }}>{buildWeatherIcon2(weather)}</View> : null}
      </View>
      <AppText style={[PageStyles.text_white_12sp_w400, { marginTop: w(5) }]} numberOfLines={1}>
        {`运营时间：${selectedSpot.operateTime}`}
      </AppText>
      <AppText style={[PageStyles.text_grey_12sp_w400, { marginTop: w(5) }]} numberOfLines={4}>
        {spotDetails.scenicDesc}
      </AppText>
    </View>
  );
});

/** What a card's button says and looks like, by whether the line flies and people queue. */
export function airLineButton(line: AirLineInfo): { label: string; colour: string; inset: number } {
  // Tested before the queue, so a line with `ifFly` false and `ifQueue` true gets 催上线, not 排队.
  // `inset` is the button's horizontal padding before `w` scales it.
  if (!canFly(line)) return { label: '催上线', colour: Colors.warning, inset: 15 };
  if (isQueueing(line)) return { label: '排队', colour: Colors.warning, inset: 35 };
  return { label: '立即飞行', colour: Colors.confirm, inset: 35 };
}

/**
 * One line as a card: picture and texts above, status and button below the divider. It is not an
 * observer itself, so it redraws with the list; changing a field inside a line object would not
 * refresh it on its own.
 */
function AirLineCard({
  line,
  index,
  logic,
}: {
  line: AirLineInfo;
  /**
   * Serves the test IDs alone; the tap hands over the line itself, not its position.
   */
  index: number;
  logic: SelectAirLineLogic;
}) {
  const button = airLineButton(line);
  // Picks the dot and the count together: red with `queueCount` when people queue, green with
  // `freeCount` otherwise. A line that cannot fly shows neither, whatever this flag says.
  const queueing = isQueueing(line);
  // With an empty address no image is mounted, and the picture box keeps its size and shows its
  // background colour.
  const imageUrl = line.imageUrl;
  return (
    <View testID={`air-line-${index}`} style={[styles.card, { padding: w(12), borderRadius: w(15) }]}>
      <View style={styles.row}>
        <View style={[styles.picture, { width: w(90), height: w(90) }]}>
          {imageUrl ? <Image source={{ uri: imageUrl }} style={styles.fill} resizeMode="cover" /> : null}
        </View>
        <View style={[styles.fill, { height: w(100), marginLeft: w(10) }]}>
          <AppText style={PageStyles.text_white_18sp_w700} numberOfLines={1}>
            {line.airlineName}
          </AppText>
          <AppText style={[PageStyles.text_grey_12sp_w400, styles.fill]} numberOfLines={2}>
            {line.airlineDesc}
          </AppText>
          <View style={styles.centerRow}>
            <CircularImageList images={logic.avatarImages} maxVisible={5} overlap={0.5} size={w(20)} />
            <AppText style={[PageStyles.text_white_12sp_w400, { marginLeft: w(8) }]}>
              {`${line.joinCount}人参与`}
            </AppText>
          </View>
        </View>
      </View>
      <View style={[styles.divider, { height: w(32) }]}>
        <View style={styles.dividerLine} />
      </View>
      <View style={styles.centerRow}>
        {canFly(line) ? (
          <View style={styles.centerRow} testID={`air-line-${index}-status`}>
            <View
              testID={queueing ? 'status-dot-red' : 'status-dot-green'}
              style={{
                width: w(8),
                height: w(8),
                borderRadius: w(5),
                backgroundColor: queueing ? Colors.danger : Colors.confirm,
              }}
            />
            <AppText style={[PageStyles.text_white_14sp_w400, { marginLeft: w(6) }]}>
              {queueing ? `${line.queueCount}人排队中` : `${line.freeCount}架空闲中`}
            </AppText>
          </View>
        ) : null}
        <View style={styles.fill} />
        <Tap
          testID={`air-line-${index}-button`}
          onPress={() => logic.onAirLineButton(line)}
          style={{
            backgroundColor: button.colour,
            borderRadius: w(14),
            paddingVertical: w(4),
            paddingHorizontal: w(button.inset),
          }}
        >
          <AppText style={[PageStyles.text_white_14sp_w400, styles.bold]}>{button.label}</AppText>
        </Tap>
      </View>
    </View>
  );
}

/**
 * `fill` also styles the empty view between status and button. It takes up the spare width, so the
 * button stays at the right edge even on a closed line, which has no status.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row' },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  centerRow: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: Colors.card },
  picture: { overflow: 'hidden', backgroundColor: Colors.divider },
  divider: { justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
});
