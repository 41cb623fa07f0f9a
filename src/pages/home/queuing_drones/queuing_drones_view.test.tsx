/*
 * Renders the drone queue page against a stubbed queue reply and a frozen clock, then reads back
 * its card and dialogs. The render helper stubs the API, stores a user, registers the page's logic
 * under one route owner and mounts the page beside the overlay root, so dialogs can be found on
 * the same screen. The tests either shape the reply or call the logic directly, then check what is
 * drawn.
 */
import { QueuePaths } from '@/api/paths';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Overlay } from '@/common/overlay';
import { Get } from '@/common/registry';
import { RouteOwnerContext, bindingScope } from '@/common/screen';
import { UserInfo } from '@/api/user_info';
import { UserInfoController } from '@/controller/userinfo_controller';
import { AppNav } from '@/routes/app_nav';
import { RecordingNav } from '@/routes/fake_nav';
import { Colors } from '@/values/colors';
import { OverlayRoot } from '@/widgets/overlay_root';
import { flush, serveReplies as stubApi } from '@/api/testing/replies';
import { QueuingDronesBinding } from './queuing_drones_binding';
import { QueuingDronesLogic } from './queuing_drones_logic';
import { QueuingDronesPage } from './queuing_drones_view';

const USER_QUEUE_PATH = QueuePaths.userQueue;

const NOW = 1_700_000_000_000;
/**
 * Shared by the binding, the context provider, the lookup and the cleanup; a different value in
 * one of them would miss the logic registered here.
 */
const ROUTE = 'queue-view';

async function renderQueue(queueData: unknown) {
  stubApi({ [USER_QUEUE_PATH]: { code: 200, msg: '', data: queueData } });
  Get.put(UserInfoController, new UserInfoController()).saveUerInfo(UserInfo.fromSignIn({ userId: 5 }));
  AppNav.setDriver(new RecordingNav('/QueuingDrones'));
  new QueuingDronesBinding().dependencies(
    bindingScope(ROUTE, { airLineId: 7, packageType: '1', duration: '10', orderNo: 'N' }),
  );
  const view = render(
    <>
      <RouteOwnerContext.Provider value={ROUTE}>
        <QueuingDronesPage />
      </RouteOwnerContext.Provider>
      <OverlayRoot />
    </>,
  );
  // Lets the stubbed reply arrive inside act, so the queue data is rendered before a test looks at
  // the screen.
  await act(flush);
  return { view, logic: Get.find(QueuingDronesLogic, ROUTE) };
}

// The clock starts at NOW, which makes a deadline such as NOW + 3_000 exactly three seconds away.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => {
  Get.deleteOwner(ROUTE);
  jest.useRealTimers();
});

describe('the queue card', () => {
  // Missing flags count as an open line with a drone available, so the empty reply still shows the
  // estimate, with dashes for its values. When both flags are false, the closed line wins over the
  // dispatching text.
  it.each([
    [{ currIndex: 2, count: 6, estimatedTime: 8 }, '第2位/共6位', '预计等待时间8分钟'],
    [{}, '第--位/共--位', '预计等待时间--分钟'],
    [
      { currIndex: 1, count: 1, airlineStatus: false, availableDrone: false },
      '第1位/共1位',
      '航线已关闭,请退出排队',
    ],
    [{ currIndex: 1, count: 1, availableDrone: false }, '第1位/共1位', '飞机调度中，请耐心等待'],
  ])('%j reads %s and %s', async (data, position, status) => {
    const { view } = await renderQueue(data);
    expect(screen.getByTestId('queue-position')).toHaveTextContent(position);
    expect(screen.getByTestId('queue-status')).toHaveTextContent(status);
    view.unmount();
  });
});

describe('the dialogs', () => {
  it('counts down, then turns into the run-out card', async () => {
    const { view } = await renderQueue({ currIndex: 1, count: 1, deadTime: NOW + 3_000 });
    expect(screen.getByText('排队成功,请立即起飞')).toBeTruthy();
    expect(screen.getByTestId('countdown-button')).toHaveTextContent('立即起飞');
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('3');
    act(() => void jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('countdown-seconds')).toHaveTextContent('2');
    // One second plus these two reach the deadline of NOW + 3_000, so the same card switches to
    // its run-out text and loses the ring.
    act(() => void jest.advanceTimersByTime(2000));
    expect(screen.getByText('排队已过号,请重新排队')).toBeTruthy();
    expect(screen.getByTestId('countdown-button')).toHaveTextContent('确定');
    expect(screen.queryByTestId('countdown-ring')).toBeNull();
    view.unmount();
  });

  it.each([
    ['countdown', (l: QueuingDronesLogic) => l.showCountDownTakeOff(NOW + 60_000), false],
    ['leave', (l: QueuingDronesLogic) => l.showDeleteQueue(), true],
    ['lapsed', (l: QueuingDronesLogic) => l.showNotQueue(), false],
  ] as const)('the %s card is modal; the back key closes it: %s', async (kind, show, closable) => {
    const { view, logic } = await renderQueue({ currIndex: 2, count: 2 });
    act(() => show(logic));
    expect(screen.getByTestId(`${kind}-dialog`)).toBeTruthy();
    expect(Overlay.topDialog).toMatchObject({ dismissOnBack: closable, dismissOnMask: false });
    // What the app's back handler does with the top dialog.
    act(() => {
      // Closes the card only if it allows the back key; for the other two this step does nothing
      // and the dialog must survive it.
      if (Overlay.topDialog?.dismissOnBack) Overlay.closeTopDialog();
    });
    // For the leave card the logic's own state must return to null along with the overlay;
    // otherwise it would still name a closed dialog.
    expect(logic.dialog).toBe(closable ? null : kind);
    expect(screen.queryByTestId(`${kind}-dialog`) === null).toBe(closable);
    view.unmount();
  });

  it('offers "确定" in grey and "取消" in green to leave', async () => {
    const { view } = await renderQueue({ currIndex: 2, count: 2 });
    fireEvent.press(screen.getByTestId('queue-back'));
    const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(screen.getByText('退出本次排队，再次进入需要重新排队')).toBeTruthy();
    // The colours are crossed on purpose: the button that leaves the queue takes the cancel
    // colour, and the one that stays takes the confirm colour.
    expect(colour('leave-confirm')).toBe(Colors.cancel);
    expect(colour('leave-cancel')).toBe(Colors.confirm);
    fireEvent.press(screen.getByTestId('leave-cancel'));
    expect(screen.queryByTestId('leave-dialog')).toBeNull();
    view.unmount();
  });
});
