/*
 * Draws the operator's console from one OperationsManagementLogic: a header with the current air
 * line, a status banner, the drone table, a stop-all button and two dialogs. The page gets the
 * logic once through useLogic and hands it down; the parts keep no state of their own and send
 * presses back to its methods. Both dialogs hang on the single field logic.dialog, so the picker
 * and a confirmation can't be visible together. The parts are MobX observers, so a change in the
 * logic redraws those that read it.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import type { AdminAirline, DroneInfo } from '@/api/operations';
import { useLogic } from '@/common/screen';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { AppDialogCard } from '@/widgets/app_dialog';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { SecondaryButton } from '@/widgets/buttons';
import { Card } from '@/widgets/card';
import { RouteDialog } from '@/widgets/route_dialog';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import { BackButton } from '@/widgets/title_bar';
import {
  actionCell,
  batteryValue,
  droneStateCell,
  fixCell,
  runStateCell,
  satelliteCell,
} from './drone_cells';
import { OperationsManagementLogic, type ConsoleDialog } from './operations_management_logic';

/** Column widths of the table, shared by its header and its rows. */
const COLUMNS = [5, 3, 3, 4, 4, 4] as const;
/**
 * Matched by index with COLUMNS and with the cells array in DroneRow. A column added, removed or
 * moved has to change in all three, or texts end up under the wrong heading.
 */
const HEADINGS = ['飞机名称', '电量', '卫星', '定位模式', '飞机状态', '运行状态'] as const;

/** "/OperationsManagement": the operator's air lines and their drones. */
export const OperationsManagementPage = observer(function OperationsManagementPage() {
  // The row key joins droneKey with the index, so two list entries with the same droneKey still
  // get distinct React keys. The stop-all button depends on hasCurrentAirline in three places: the
  // press, the accessibility state and the dimmed style.
  const logic = useLogic(OperationsManagementLogic);
  return (
    <Screen testID="page-operations">
      <Header logic={logic} />
      <Banner logic={logic} />
      <View style={styles.tableHead}>
        <View style={[styles.left, styles.bar]}>
          {HEADINGS.map((text, k) => (
            <AppText
              key={text}
              testID={`table-head-${k}`}
              style={[styles.cellText, { flex: COLUMNS[k] }, k === 0 ? styles.start : styles.center]}
            >
              {text}
            </AppText>
          ))}
        </View>
        <View style={styles.right} />
      </View>
      <ScrollView testID="drone-table" style={styles.fill}>
        {logic.droneList.map((drone, k) => (
          <DroneRow key={`${drone.droneKey}-${k}`} drone={drone} logic={logic} />
        ))}
      </ScrollView>
      <Tap
        testID="console-offline-all"
        disabled={!logic.hasCurrentAirline}
        accessibilityState={{ disabled: !logic.hasCurrentAirline }}
        onPress={() => logic.showOfflineAllDrone()}
        style={[styles.stopAll, !logic.hasCurrentAirline && styles.disabled]}
      >
        <AppText style={PageStyles.text_white_18sp_w700}>一键停飞</AppText>
      </Tap>
      <AirlinePicker logic={logic} />
      <Confirmation logic={logic} />
    </Screen>
  );
});

/**
 * Shows the air line's name once airlineList has an entry, and pressing it opens the picker. The
 * status button depends on operationsInfo instead, so either can be on screen without the other.
 */
const Header = observer(function Header({ logic }: { logic: OperationsManagementLogic }) {
  // Undefined means the status isn't known yet, while false is a real answer (closed). The button
  // below is therefore guarded by a comparison with undefined; a plain truth test would hide
  // "开启航线" for a closed air line.
  const status = logic.operationsInfo?.airlineStatus;
  return (
    <View style={styles.header}>
      <BackButton />
      <View style={styles.headerMiddle}>
        {logic.airlineList.length > 0 ? (
          <Tap testID="console-airline-name" style={styles.row} onPress={() => logic.openPicker()}>
            <AppText style={PageStyles.text_white_18sp_w700} numberOfLines={1}>
              {logic.currentAirlineName}
            </AppText>
            <Image source={assetSource('assets/images/ic_arrow_down.png')} style={styles.arrow} />
          </Tap>
        ) : null}
      </View>
      <View style={styles.headerRight}>
        {status !== undefined ? (
          <Tap
            testID="console-status-button"
            onPress={() => logic.showOnOrOffAirline(logic.currentAirlineId)}
            style={[styles.statusButton, { backgroundColor: status ? Colors.danger : Colors.confirm }]}
          >
            <AppText style={styles.statusText}>{status ? '关闭航线' : '开启航线'}</AppText>
          </Tap>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Tells the operator how many people are waiting: those in the queue while the air line is open,
 * or those urging it to open while it is closed.
 */
const Banner = observer(function Banner({ logic }: { logic: OperationsManagementLogic }) {
  const info = logic.operationsInfo;
  // Covers both a missing operationsInfo and one without a status; past this line info is known to
  // be present.
  if (info?.airlineStatus === undefined) return null;
  // Splits the sentence in three so that the number alone gets the highlighted style. With
  // airlineStatus true and queueCount 3 it reads "当前航线排队人数3人"; with false and urgeCount 5,
  // "已有5人催上线".
  const [before, value, after] = info.airlineStatus
    ? ['当前航线排队人数', info.queueCount, '人']
    : ['已有', info.urgeCount, '人催上线'];
  return (
    <Card testID="console-banner" radius={10} style={styles.banner}>
      <Image source={assetSource('assets/images/notices.png')} style={styles.notice} />
      <AppText style={PageStyles.text_white_14sp_w400} numberOfLines={1}>
        {before}
        <AppText style={styles.count}>{String(value)}</AppText>
        {after}
      </AppText>
    </Card>
  );
});

/**
 * One line of the table. Pressing the row opens the drone's map, while the nested action area on
 * the right goes to logic.onActionCell instead.
 */
const DroneRow = observer(function DroneRow({
  drone,
  logic,
}: {
  drone: DroneInfo;
  logic: OperationsManagementLogic;
}) {
  // actionCell decides label, tone and online together. An undefined online means there is nothing
  // to switch for this drone, and the action is disabled below.
  const action = actionCell(drone);
  // The order must follow HEADINGS, since the index also picks the width from COLUMNS and forms
  // the cell's testID. For a drone with batteryRemain 0.14 and satellite "9", cells 1 and 2 read
  // "14%" and "9".
  const cells = [
    drone.name,
    `${batteryValue(drone.batteryRemain)}%`,
    satelliteCell(drone.satellite),
    fixCell(drone.gpsFixType),
    droneStateCell(drone.droneBizStatus),
    runStateCell(drone.flyBizStatus),
  ];
  // A tone other than red or green leaves the background transparent, so the label stands without
  // a button look.
  const tone =
    action.tone === 'red' ? Colors.danger : action.tone === 'green' ? Colors.confirm : Colors.transparent;
  // The left and right styles are the ones the table head uses, which keeps the eight-to-two
  // split, and with it the columns, aligned between head and rows.
  return (
    <Tap
      testID={`drone-row-${drone.droneKey}`}
      style={styles.tableRow}
      onPress={() => logic.openDroneMap(drone)}
    >
      <View style={[styles.left, styles.bar]}>
        {cells.map((text, k) => (
          <AppText
            key={k}
            testID={`drone-${drone.droneKey}-cell-${k}`}
            numberOfLines={2}
            style={[styles.cellText, { flex: COLUMNS[k] }, k === 0 ? styles.start : styles.center]}
          >
            {text}
          </AppText>
        ))}
      </View>
      <Tap
        testID={`drone-action-${drone.droneKey}`}
        disabled={action.online === undefined}
        onPress={() => logic.onActionCell(drone)}
        style={[styles.right, styles.action, { backgroundColor: tone }]}
      >
        <AppText style={styles.cellText}>{action.label}</AppText>
      </Tap>
    </Tap>
  );
});

/**
 * The bottom sheet for switching air lines. A tap on the mask closes it as the cancel button does,
 * since nothing has been changed yet.
 */
const AirlinePicker = observer(function AirlinePicker({ logic }: { logic: OperationsManagementLogic }) {
  // A choice passes the whole AdminAirline to logic.chooseAirline, not just its id. Nothing here
  // closes the sheet after a choice: it goes when logic.dialog stops being the picker.
  return (
    <RouteDialog
      visible={logic.dialog?.kind === 'picker'}
      onDismiss={() => logic.dismissDialog()}
      sheet
      dismissOnMask
    >
      <View testID="airline-picker" style={styles.picker}>
        <AppText style={[PageStyles.text_white_18sp_w700, styles.center]}>切换管理区</AppText>
        <ScrollView style={styles.pickerList}>
          {logic.airlineList.map((line: AdminAirline) => (
            <Tap
              key={line.id}
              testID={`airline-option-${line.id}`}
              style={styles.pickerRow}
              onPress={() => logic.chooseAirline(line)}
            >
              <AppText style={[PageStyles.text_white_16sp_w400, styles.center]}>{line.airlineName}</AppText>
            </Tap>
          ))}
        </ScrollView>
        <SecondaryButton
          testID="airline-picker-cancel"
          label="取消"
          style={styles.cancel}
          onPress={() => logic.dismissDialog()}
        />
      </View>
    </RouteDialog>
  );
});

/**
 * Gives the question for a confirmation. It accepts null and the picker too, because Confirmation
 * calls it on each render, even while its dialog is hidden.
 */
function confirmText(dialog: ConsoleDialog): string {
  switch (dialog?.kind) {
    case 'airline':
      // open is the wanted state: true asks whether to open the air line.
      return dialog.open ? '是否要开启航线' : '是否要关闭航线';
    case 'drone':
      // online is the present state, so the question names the opposite: a drone that is online is
      // asked about going offline.
      return dialog.online ? '是否要下线飞机' : '是否要上线飞机';
    case 'offlineAll':
      return '是否要一键停飞';
    // Reached for null, where the optional chaining yields undefined, and for the picker, which
    // has its own dialog.
    default:
      return '';
  }
}

/**
 * Asks before an air line is opened or closed, a drone is switched, or the whole line is grounded.
 * The pending action lives in logic.dialog, so confirm() needs no arguments.
 */
const Confirmation = observer(function Confirmation({ logic }: { logic: OperationsManagementLogic }) {
  const dialog = logic.dialog;
  // The picker shares the dialog field and has to be excluded here, or opening it would also bring
  // up an empty confirmation card.
  const visible = dialog !== null && dialog.kind !== 'picker';
  // A choice other than "confirm" dismisses. The confirm call returns a promise that isn't
  // awaited, and the card stays up until the logic changes its dialog field.
  return (
    <RouteDialog visible={visible} onDismiss={() => logic.dismissDialog()}>
      <AppDialogCard
        testID="console-confirm"
        content={confirmText(dialog)}
        onChoose={(choice) => (choice === 'confirm' ? void logic.confirm() : logic.dismissDialog())}
      />
    </RouteDialog>
  );
});

/**
 * tableHead and tableRow carry the same margins, and both use left (flex 8), right (flex 2) and
 * bar. Changing one side alone would shift the cells against their headings. Within the bar the
 * widths follow COLUMNS, which add up to 23, so the name column takes 5/23 of the inner width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: w(50),
    paddingHorizontal: w(15),
    paddingBottom: w(10),
  },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerRight: { minWidth: w(72), alignItems: 'flex-end' },
  arrow: { width: w(16), height: w(16), marginLeft: w(4) },
  statusButton: { borderRadius: w(12), paddingHorizontal: w(10), paddingVertical: w(5) },
  statusText: { color: Colors.white, fontSize: sp(12) },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: w(15),
    marginBottom: w(10),
    padding: w(10),
  },
  notice: { width: w(18), height: w(18), marginRight: w(8) },
  count: { color: Colors.confirm, fontWeight: '700' },
  tableHead: { flexDirection: 'row', marginHorizontal: w(10), marginBottom: w(6) },
  tableRow: { flexDirection: 'row', marginHorizontal: w(10), marginBottom: w(6) },
  bar: {
    backgroundColor: Colors.card,
    borderRadius: w(6),
    paddingVertical: w(10),
    paddingHorizontal: w(4),
  },
  left: { flex: 8, flexDirection: 'row', alignItems: 'center' },
  right: { flex: 2, marginLeft: w(4) },
  action: { alignItems: 'center', justifyContent: 'center', borderRadius: w(6) },
  cellText: { color: Colors.white, fontSize: sp(10) },
  start: { textAlign: 'left' },
  center: { textAlign: 'center' },
  stopAll: {
    margin: w(20),
    paddingVertical: w(12),
    borderRadius: w(14),
    alignItems: 'center',
    backgroundColor: Colors.danger,
  },
  disabled: { opacity: 0.4 },
  picker: {
    maxHeight: w(420),
    marginHorizontal: w(22),
    marginBottom: w(80),
    padding: w(22),
    borderRadius: w(26),
    backgroundColor: Colors.dialogCard,
  },
  pickerList: { marginVertical: w(15) },
  pickerRow: { paddingVertical: w(12) },
  cancel: {
    alignItems: 'center',
    paddingVertical: w(12),
    borderRadius: w(14),
    backgroundColor: Colors.cancel,
  },
});
