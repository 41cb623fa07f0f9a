import { deltaInView, pointInView, rectInView } from './turned_view';

/**
 * While a page is drawn turned (see `turned_view`), what the browser reports in window
 * coordinates is handed to the page in the turned view's frame: pointer, mouse and touch
 * positions (taken over on each event before any listener of the page sees it) and element boxes
 * (`getBoundingClientRect`, which the responders, `measureInWindow` and the gesture handlers
 * read). Hit testing, drawing and native scrolling stay the browser's, which already follows the
 * rotation (a wheel scrolls along the turned box's own axes). `windowWidth` gives the browser window's width while turned, else `undefined`.
 */
export function installTurnedInput(windowWidth: () => number | undefined): void {
  if (typeof window === 'undefined' || typeof Element === 'undefined') return;
  const done = new WeakSet<object>();

  const rewritePoint = (o: object, xKey: string, yKey: string, width: number) => {
    const src = o as Record<string, unknown>;
    const x = src[xKey];
    const y = src[yKey];
    if (typeof x !== 'number' || typeof y !== 'number') return;
    const p = pointInView(width, { x, y });
    Object.defineProperty(o, xKey, { value: p.x, configurable: true });
    Object.defineProperty(o, yKey, { value: p.y, configurable: true });
  };
  const rewritePosition = (o: object, width: number) => {
    if (done.has(o)) return;
    done.add(o);
    rewritePoint(o, 'clientX', 'clientY', width);
    rewritePoint(o, 'pageX', 'pageY', width);
    rewritePoint(o, 'x', 'y', width);
  };
  const rewriteDelta = (o: object, xKey: string, yKey: string) => {
    const src = o as Record<string, unknown>;
    const x = src[xKey];
    const y = src[yKey];
    if (typeof x !== 'number' || typeof y !== 'number') return;
    const d = deltaInView({ x, y });
    Object.defineProperty(o, xKey, { value: d.x, configurable: true });
    Object.defineProperty(o, yKey, { value: d.y, configurable: true });
  };

  const onEvent = (event: Event) => {
    const width = windowWidth();
    if (width === undefined || done.has(event)) return;
    if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
      done.add(event);
      for (const list of [event.touches, event.changedTouches, event.targetTouches]) {
        for (let i = 0; i < list.length; i++) rewritePosition(list[i]!, width);
      }
      return;
    }
    rewritePosition(event, width);
    rewriteDelta(event, 'movementX', 'movementY');
    // A wheel's deltas stay: the browser scrolls a rotated box by them along the box's own axes,
    // and a wheel handler of the page must see what the scrolling does.
  };
  const types = [
    'pointerdown',
    'pointermove',
    'pointerup',
    'pointercancel',
    'pointerover',
    'pointerout',
    'pointerenter',
    'pointerleave',
    'gotpointercapture',
    'lostpointercapture',
    'mousedown',
    'mousemove',
    'mouseup',
    'mouseover',
    'mouseout',
    'click',
    'dblclick',
    'contextmenu',
    'touchstart',
    'touchmove',
    'touchend',
    'touchcancel',
    'wheel',
  ];
  // Capturing on the window runs before every listener of the page.
  for (const type of types) window.addEventListener(type, onEvent, { capture: true, passive: true });

  const measured = Element.prototype.getBoundingClientRect;
  Element.prototype.getBoundingClientRect = function getBoundingClientRectInView(this: Element) {
    const box = measured.call(this);
    const width = windowWidth();
    if (width === undefined) return box;
    const r = rectInView(width, box);
    return new DOMRect(r.left, r.top, r.width, r.height);
  };
}
