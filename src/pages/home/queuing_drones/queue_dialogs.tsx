/*
 * Draws the modal cards of the queue page from one QueuingDronesLogic and keeps no state of its
 * own. QueueDialogs reads `logic.dialog` and makes the matching RouteDialog visible; the buttons
 * inside call back into the logic, which changes `dialog` or `phase`, and the observers render
 * again. Because a single field names the open card, two cards cannot be open together: a deadline
 * that arrives while the leave card is up puts the countdown card in its place.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { Circle, Svg } from '@/widgets/graphics';
import { RouteDialog } from '@/widgets/route_dialog';
import { Tap } from '@/widgets/tap';
import type { QueuingDronesLogic } from './queuing_drones_logic';

/** The queue's centred modal card. */
function QueueCard({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          marginHorizontal: w(20),
          borderRadius: w(26),
          paddingHorizontal: w(20),
          paddingVertical: w(22),
        },
      ]}
    >
      {children}
    </View>
  );
}

function WideButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Tap
      testID={testID}
      onPress={onPress}
      style={{
        backgroundColor: Colors.confirm,
        borderRadius: w(25),
        paddingHorizontal: w(80),
        paddingVertical: w(10),
      }}
    >
      <AppText style={PageStyles.text_white_18sp_w700}>{label}</AppText>
    </Tap>
  );
}

/** A ring that empties as the seconds run out, the seconds left in its centre. */
export function CountdownRing({ remaining, total }: { remaining: number; total: number }) {
  const size = w(130);
  const stroke = w(8);
  // A stroke is drawn half inside and half outside its radius, so half the stroke is kept clear on
  // each side: for w(130) and w(8) taken as 130 and 8, r is 61 and the outer edge meets the box
  // exactly.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // A deadline that has already passed starts with a total of 0; the guard gives an empty ring
  // instead of dividing by zero.
  const fraction = total > 0 ? remaining / total : 0;
  // The coloured arc is one dash of `length * fraction` followed by a gap of a full circumference,
  // so no second dash appears: at 45 of 90 seconds half the ring is drawn. At 0 the circle is left
  // out, since round caps can still paint a dot for an empty dash. The turn by -90 degrees moves
  // the start from three o'clock to twelve.
  return (
    <View style={{ width: size, height: size }} testID="countdown-ring">
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={Colors.track} strokeWidth={stroke} fill="none" />
        {fraction > 0 ? (
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={Colors.confirm}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${length * fraction} ${length}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.center]}>
        <AppText testID="countdown-seconds" style={[styles.seconds, { fontSize: sp(45) }]}>
          {String(remaining)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * An observer of its own, so a changed second renders this card again and not QueueDialogs, which
 * reads only `dialog`.
 */
const CountdownDialog = observer(function CountdownDialog({ logic }: { logic: QueuingDronesLogic }) {
  // When the count runs out the card stays open and swaps its text and label. The button's handler
  // is the same; onCountdownButton itself picks the flight screen or the root page by this flag.
  const counting = logic.isCountingDown;
  return (
    <QueueCard testID="countdown-dialog">
      {counting ? <CountdownRing remaining={logic.remainingSeconds} total={logic.totalSeconds} /> : null}
      <AppText style={[PageStyles.text_white_18sp_w700, { marginVertical: w(30) }]}>
        {counting ? '排队成功,请立即起飞' : '排队已过号,请重新排队'}
      </AppText>
      <WideButton
        testID="countdown-button"
        label={counting ? '立即起飞' : '确定'}
        onPress={() => logic.onCountdownButton()}
      />
    </QueueCard>
  );
});

/**
 * Needs no observer: it reads nothing from the logic and only calls its methods.
 */
function LeaveDialog({ logic }: { logic: QueuingDronesLogic }) {
  const button = (label: string, colour: string, onPress: () => void, testID: string) => (
    <Tap
      testID={testID}
      onPress={onPress}
      style={[styles.half, { backgroundColor: colour, borderRadius: w(14), paddingVertical: w(10) }]}
    >
      <AppText style={PageStyles.text_white_18sp_w700}>{label}</AppText>
    </Tap>
  );
  return (
    <QueueCard testID="leave-dialog">
      <AppText style={PageStyles.text_white_18sp_w700}>退出排队</AppText>
      <AppText
        style={[PageStyles.text_grey_16sp_w400, styles.centerText, { marginTop: w(20) }]}
        numberOfLines={2}
      >
        退出本次排队，再次进入需要重新排队
      </AppText>
      <View style={[styles.row, { marginTop: w(30), gap: w(20) }]}>
        {button('确定', Colors.cancel, () => logic.leaveQueue(), 'leave-confirm')}
        {button('取消', Colors.confirm, () => logic.cancelLeave(), 'leave-cancel')}
      </View>
    </QueueCard>
  );
}

/**
 * The button goes through leaveQueue like the leave card's "确定", so it leads to the root page and
 * does not enqueue again from here.
 */
function LapsedDialog({ logic }: { logic: QueuingDronesLogic }) {
  return (
    <QueueCard testID="lapsed-dialog">
      <AppText style={[PageStyles.text_white_18sp_w700, { marginVertical: w(30) }]}>
        排队已过号,请重新排队
      </AppText>
      <WideButton testID="lapsed-button" label="重新排队" onPress={() => logic.leaveQueue()} />
    </QueueCard>
  );
}

/**
 * The queue's cards, as the logic's `dialog` names them. All modal; only the leave card gives way
 * to the back key (as "取消").
 */
export const QueueDialogs = observer(function QueueDialogs({ logic }: { logic: QueuingDronesLogic }) {
  const open = logic.dialog;
  // Clears the card but not `phase`, so closing the leave card with the back key leaves the poll
  // running.
  const dismiss = () => logic.dismissDialog();
  return (
    <>
      <RouteDialog visible={open === 'countdown'} dismissOnBack={false} onDismiss={dismiss}>
        <CountdownDialog logic={logic} />
      </RouteDialog>
      <RouteDialog visible={open === 'leave'} onDismiss={dismiss}>
        <LeaveDialog logic={logic} />
      </RouteDialog>
      <RouteDialog visible={open === 'lapsed'} dismissOnBack={false} onDismiss={dismiss}>
        <LapsedDialog logic={logic} />
      </RouteDialog>
    </>
  );
});

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: Colors.dialogCard },
  center: { alignItems: 'center', justifyContent: 'center' },
  seconds: { color: Colors.white, fontWeight: '700' },
  centerText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  half: { flex: 1, alignItems: 'center' },
});
