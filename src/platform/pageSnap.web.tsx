import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';
import { nearestStop, stopAfter, withinOnePage } from './pageStops';
import type { PageSnap, SnapList } from './pageSnapTypes';

// The browser ignores a list's snap offsets. Its own scroll snapping brings a page to rest at its
// start after a swipe or a key and keeps it there when the list changes; a wheel notch alone moves
// too little to leave a page, so the wheel is taken over, and a fling is held to one page.
const LIST = { scrollSnapType: 'y mandatory' } as ViewStyle;
const PAGE = { scrollSnapAlign: 'start', scrollSnapStop: 'always' } as ViewStyle;

// Wheel events closer together than this are one move: a trackpad's stream, a quick spin.
const WHEEL_GAP_MS = 160;

/** Whether a scroller inside the list, under the wheel, can still move that way itself. */
function innerScroll(target: EventTarget | null, list: HTMLElement, dy: number): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== list; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow !== 'auto' && overflow !== 'scroll') || el.scrollHeight <= el.clientHeight + 1) continue;
    if (dy > 0 ? el.scrollTop + el.clientHeight < el.scrollHeight - 1 : el.scrollTop > 0) return true;
  }
  return false;
}

function follow(list: HTMLElement, startsOf: () => readonly number[]): () => void {
  let lastWheel = -Infinity;
  let aim: number | undefined;
  let touchFrom: number | undefined;

  const wheel = (e: WheelEvent) => {
    if (e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX) || innerScroll(e.target, list, e.deltaY)) return;
    e.preventDefault();
    const gap = e.timeStamp - lastWheel;
    lastWheel = e.timeStamp;
    if (gap < WHEEL_GAP_MS) return;
    touchFrom = undefined;
    const next = stopAfter(startsOf(), aim ?? list.scrollTop, e.deltaY);
    if (next === undefined) return;
    const to = Math.min(next, list.scrollHeight - list.clientHeight);
    if (Math.abs(to - list.scrollTop) < 1) return;
    aim = to;
    // The list's node carries the library's own scrollTo in place of the element's.
    (Element.prototype.scrollTo as (to: ScrollToOptions) => void).call(list, { top: to, behavior: 'smooth' });
  };
  const scrolled = () => {
    if (touchFrom === undefined) return;
    const held = withinOnePage(startsOf(), touchFrom, list.scrollTop);
    if (Math.abs(held - list.scrollTop) <= 0.5) return;
    // Setting the position alone leaves the browser's fling running against it; a list that
    // cannot scroll for a frame drops the fling.
    list.style.overflowY = 'hidden';
    list.scrollTop = held;
    requestAnimationFrame(() => {
      list.style.overflowY = '';
    });
  };
  const ended = () => {
    aim = undefined;
  };
  // The browser may call a swipe's scroll over while the snap after its fling still runs, so the
  // hold lasts until the user moves the list some other way.
  const touchStart = () => {
    aim = undefined;
    touchFrom = nearestStop(startsOf(), list.scrollTop);
  };
  const otherMove = () => {
    touchFrom = undefined;
    aim = undefined;
  };

  list.addEventListener('wheel', wheel, { passive: false });
  list.addEventListener('scroll', scrolled, { passive: true });
  list.addEventListener('scrollend', ended);
  list.addEventListener('touchstart', touchStart, { passive: true });
  list.addEventListener('keydown', otherMove);
  list.addEventListener('mousedown', otherMove);
  return () => {
    list.removeEventListener('wheel', wheel);
    list.removeEventListener('scroll', scrolled);
    list.removeEventListener('scrollend', ended);
    list.removeEventListener('touchstart', touchStart);
    list.removeEventListener('keydown', otherMove);
    list.removeEventListener('mousedown', otherMove);
  };
}

export function usePageSnap(starts: readonly number[]): PageSnap {
  const held = useRef(starts);
  useEffect(() => {
    held.current = starts;
  }, [starts]);
  const [attach] = useState(() => {
    let stop: (() => void) | undefined;
    return (list: SnapList | null) => {
      stop?.();
      stop = undefined;
      const node = list?.getScrollableNode?.();
      if (node instanceof HTMLElement) stop = follow(node, () => held.current);
    };
  });
  return { listStyle: LIST, attach };
}

export function SnapPage({ children }: { children: ReactNode }) {
  return <View style={PAGE}>{children}</View>;
}
