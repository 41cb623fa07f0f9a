import { observable, runInAction, type IObservableValue } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Overlay, type DialogOptions } from '@/common/overlay';
import { useRouteOwner } from '@/common/screen';

export interface RouteDialogProps extends Omit<DialogOptions, 'onClose' | 'route'> {
  /** Shown while true; the Logic's dialog state decides. */
  visible: boolean;
  /**
   * The user closed it without answering (back button, or a tap on the mask where allowed): the
   * Logic clears its dialog state here. Not called when `visible` turns false.
   */
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * The one way a screen shows a dialog or a sheet: the Logic holds which dialog is open (and what
 * it shows) as observable state, and the view declares it here. It is drawn in the overlay above
 * every route, belongs to the route that declared it (hidden while another route is on top, closed
 * when that route goes), and closes when `visible` turns false or the view unmounts.
 */
export function RouteDialog({ visible, onDismiss, children, ...options }: RouteDialogProps) {
  const route = useRouteOwner();
  const [box] = useState<IObservableValue<ReactNode>>(() =>
    observable.box<ReactNode>(children, { deep: false }),
  );
  const dismiss = useRef(onDismiss);

  // The overlay re-renders from the box, so content that changes with the page's props shows.
  useEffect(() => {
    dismiss.current = onDismiss;
    if (box.get() !== children) runInAction(() => box.set(children));
  });

  const { sheet = false, dismissOnMask = false, dismissOnBack = true } = options;
  useEffect(() => {
    if (!visible) return undefined;
    let closingOurselves = false;
    const id = Overlay.openDialog(() => box.get(), {
      sheet,
      dismissOnMask,
      dismissOnBack,
      route,
      onClose: () => {
        if (!closingOurselves) dismiss.current?.();
      },
    });
    return () => {
      closingOurselves = true;
      Overlay.closeDialog(id);
    };
  }, [visible, sheet, dismissOnMask, dismissOnBack, route, box]);

  return null;
}
