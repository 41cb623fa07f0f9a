/*
 * Drives the shared Overlay through route changes and checks which dialogs are visible, on top or
 * closed afterwards. A dialog takes the route that is current when it opens, unless one is passed
 * in. The cases count on Overlay starting with no dialogs and no current route, since they all
 * work on one instance.
 */
import { Overlay } from './overlay';

describe('dialogs belong to the route they opened on', () => {
  it("hides a route's dialogs while another route is on top, and shows them again on return", () => {
    Overlay.setCurrentRoute('splash-1');
    const agreement = Overlay.openDialog(() => null, { dismissOnBack: false });
    Overlay.setCurrentRoute('document-2');
    expect(Overlay.hasDialog).toBe(false);
    // The agreement is still in the list but filtered out, so back finds nothing to close here and
    // leaves it alone.
    expect(Overlay.closeTopDialog()).toBe(false);
    const sheet = Overlay.openDialog(() => null, { sheet: true });
    expect(Overlay.visibleDialogs.map((d) => d.id)).toEqual([sheet]);

    Overlay.setCurrentRoute('splash-1');
    expect(Overlay.visibleDialogs.map((d) => d.id)).toEqual([agreement]);
    expect(Overlay.topDialog?.id).toBe(agreement);
  });

  it('closes the dialogs a removed route left open, and only those', () => {
    const closed: string[] = [];
    Overlay.setCurrentRoute('queue-1');
    Overlay.openDialog(() => null, { onClose: () => closed.push('countdown') });
    Overlay.setCurrentRoute('flight-2');
    Overlay.openDialog(() => null, { onClose: () => closed.push('flight') });
    Overlay.closeRouteDialogs('queue-1');
    expect(closed).toEqual(['countdown']);
    expect(Overlay.dialogs).toHaveLength(1);
  });

  it('shows every dialog while no route is known', () => {
    const id = Overlay.openDialog(() => null, { route: 'queue-1' });
    expect(Overlay.topDialog?.id).toBe(id);
    Overlay.setCurrentRoute('root-1');
    expect(Overlay.hasDialog).toBe(false);
  });

  it('shows a dialog opened before any route everywhere', () => {
    // Stored with an undefined route, which the filter lets through whichever key is current.
    const id = Overlay.openDialog(() => null);
    Overlay.setCurrentRoute('root-1');
    expect(Overlay.topDialog?.id).toBe(id);
  });
});
