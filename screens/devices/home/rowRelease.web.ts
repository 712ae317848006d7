/*
 * Turns raw DOM events on a list's scrollable node into the two row callbacks: a new offset, and
 * the row being let go. Three kinds of input lead to a release: mouse drags through pointer
 * events, touches through touch events, and sideways wheel scrolls through a timer. They share the
 * variables of one effect, which live as long as its listeners do. Scroll events report the offset
 * whatever caused them, but alone they never count as a release.
 */
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import type { RowReleaseHandlers } from './rowRelease';

export type { RowReleaseHandlers } from './rowRelease';

/** A wheel or trackpad scroll counts as let go once its scroll events pause this long. */
export const WHEEL_PAUSE_MS = 150;

/** A mouse that moves less than this between press and release has tapped, not dragged. */
const DRAG_THRESHOLD_PX = 5;

/**
 * Browsers: the release is the end of a touch or mouse drag that moved the row, or the pause
 * after a sideways wheel or trackpad scroll. A mouse drags the row itself (browsers scroll a
 * row only by touch), and the click that ends a drag opens no card.
 */
export function useRowRelease(
  list: RefObject<FlatList<unknown> | null>,
  handlers: RowReleaseHandlers,
) {
  // The listeners are attached once per list yet call through this ref, so they reach the handlers
  // of the latest render without being attached again.
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const node = (
      list.current as { getScrollableNode?: () => unknown } | null
    )?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return undefined;
    let drag: { pointerId: number; startX: number; startLeft: number; moved: boolean } | null =
      null;
    let touchStartLeft: number | null = null;
    // Minus infinity means no recent wheel: the time since then is infinite, so a scroll from a
    // drag or a snap never starts the pause timer.
    let wheelAt = Number.NEGATIVE_INFINITY;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    let swallowClick = false;

    const release = () => latest.current.released();

    const onScroll = () => {
      latest.current.scrolled(node.scrollLeft);
      // Each scroll soon after a wheel event restarts the timer, so a run of them ends in one
      // release, 150 ms after the last.
      if (performance.now() - wheelAt < WHEEL_PAUSE_MS) {
        clearTimeout(wheelTimer);
        wheelTimer = setTimeout(() => {
          wheelAt = Number.NEGATIVE_INFINITY;
          release();
        }, WHEEL_PAUSE_MS);
      }
    };
    const onWheel = (e: WheelEvent) => {
      // Holding shift makes browsers turn an upright wheel sideways, and some still report the
      // movement in deltaY.
      if (e.deltaX !== 0 || e.shiftKey) wheelAt = performance.now();
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const dx = e.clientX - drag.startX;
      // Checked only until the drag has begun; after that, even a move back to the starting point
      // keeps following the mouse.
      if (!drag.moved && Math.abs(dx) < DRAG_THRESHOLD_PX) return;
      drag.moved = true;
      // The content follows the mouse: pressed at 300 with the row at 100, a move to 200 gives dx
      // = -100 and an offset of 200.
      node.scrollLeft = drag.startLeft - dx;
    };
    const onPointerUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.pointerId) return;
      const moved = drag.moved;
      drag = null;
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      if (!moved) return;
      // The browser sends the click right after the button comes up, before a zero-delay timer
      // runs. The timer clears the flag even when no click follows, so a later real click is not
      // lost.
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      release();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      drag = {
        pointerId: e.pointerId,
        startX: e.clientX,
        startLeft: node.scrollLeft,
        moved: false,
      };
      // On the window, so the drag goes on and ends properly when the mouse leaves the row.
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerUp);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      e.stopPropagation();
      e.preventDefault();
    };
    const onTouchStart = () => {
      touchStartLeft = node.scrollLeft;
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (e.touches.length > 0 || touchStartLeft === null) return;
      const moved = node.scrollLeft !== touchStartLeft;
      touchStartLeft = null;
      if (moved) release();
    };
    // The browser's own dragging of images and links would cancel the pointer and cut the row's
    // drag short.
    const noNativeDrag = (e: DragEvent) => e.preventDefault();

    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('pointerdown', onPointerDown);
    // The capture phase reaches the row before the card inside it, so stopping the click here
    // keeps it from the card.
    node.addEventListener('click', onClickCapture, true);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchend', onTouchEnd, { passive: true });
    node.addEventListener('touchcancel', onTouchEnd, { passive: true });
    node.addEventListener('dragstart', noNativeDrag);
    return () => {
      clearTimeout(wheelTimer);
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('click', onClickCapture, true);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchEnd);
      node.removeEventListener('dragstart', noNativeDrag);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
    };
  }, [list]);

  // No props for the list, since the events are heard on the node itself; the phone variant
  // returns its scroll props in this place.
  return {};
}
