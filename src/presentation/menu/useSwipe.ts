import { useRef } from 'react';

/** How far a finger must travel sideways, more than up or down, to count as a swipe. */
const SWIPE_DISTANCE = 60;

/** Touch handlers that report a sideways swipe: true towards the right, false towards the left. */
export function useSwipe(onSwipe: (towardsRight: boolean) => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  return {
    onTouchStart: (event: React.TouchEvent) => {
      const touch = event.touches[0];
      start.current = { x: touch.clientX, y: touch.clientY };
    },
    onTouchEnd: (event: React.TouchEvent) => {
      const from = start.current;
      start.current = undefined;
      const touch = event.changedTouches[0];
      if (from === undefined || touch === undefined) return;
      const dx = touch.clientX - from.x;
      if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dx) > Math.abs(touch.clientY - from.y)) onSwipe(dx > 0);
    },
  };
}
