import { useRef, useState } from 'react';

/** How far a finger must travel sideways, more than up or down, to move the menu to its other side. */
const SWIPE_DISTANCE = 60;

/** A finger must travel this far before the drag is known to be sideways or a scroll. */
const SLOP = 8;

/** The share of the screen's width that the content slides aside when the menu is open. */
export const ASIDE_SHARE = 0.8;

interface Drag {
  readonly x: number;
  readonly y: number;
  /** Where the content rests at the start, in pixels from the left. */
  readonly base: number;
  readonly travel: number;
  /** Sideways once decided; undefined until the finger has passed the slop. */
  sideways?: boolean;
}

/**
 * Touch handlers that let the content follow the finger sideways between its closed and open positions.
 * At the release, a sideways swipe of at least 60 pixels towards the other side toggles the menu; a
 * shorter one lets it slide back. While the menu moves, a drag does nothing.
 */
export function useMenuDrag(opened: boolean, moving: boolean, toggle: () => void) {
  const drag = useRef<Drag | undefined>(undefined);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const handlers = {
    onTouchStart: (event: React.TouchEvent<HTMLElement>) => {
      if (moving || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const width = event.currentTarget.parentElement?.clientWidth || window.innerWidth;
      const travel = width * ASIDE_SHARE;
      drag.current = { x: touch.clientX, y: touch.clientY, base: opened ? travel : 0, travel };
    },
    onTouchMove: (event: React.TouchEvent<HTMLElement>) => {
      const from = drag.current;
      const touch = event.touches[0];
      if (from === undefined || touch === undefined) return;
      const dx = touch.clientX - from.x;
      const dy = touch.clientY - from.y;
      if (from.sideways === undefined && Math.max(Math.abs(dx), Math.abs(dy)) >= SLOP)
        from.sideways = Math.abs(dx) > Math.abs(dy);
      if (from.sideways === true) setOffset(Math.max(0, Math.min(from.base + dx, from.travel)));
    },
    onTouchEnd: (event: React.TouchEvent<HTMLElement>) => {
      const from = drag.current;
      drag.current = undefined;
      setOffset(undefined);
      const touch = event.changedTouches[0];
      if (from === undefined || touch === undefined || from.sideways === false) return;
      const dx = touch.clientX - from.x;
      const sideways = Math.abs(dx) > Math.abs(touch.clientY - from.y);
      if (sideways && Math.abs(dx) >= SWIPE_DISTANCE && dx > 0 !== opened) toggle();
    },
    onTouchCancel: () => {
      drag.current = undefined;
      setOffset(undefined);
    },
  };
  return { offset, handlers };
}
