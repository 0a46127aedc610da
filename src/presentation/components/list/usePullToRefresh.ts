import { useRef, useState } from 'react';
import { NEVER } from 'rxjs';
import { useStream } from '@/base/useStream';
import type { RefreshController } from '@/presentation/components/mixins/refreshController';

/** A list's pull-to-refresh: its controller and what a completed pull asks for. */
export interface PullToRefresh {
  readonly controller: RefreshController;
  readonly onRefresh: () => void;
}

/** How far the list must be pulled down from its top, in CSS pixels, to refresh. */
export const PULL_DISTANCE = 64;

/**
 * The touch handlers of a scroller that refreshes when pulled down from its top. A completed pull puts the
 * list into its refreshing state and calls `onRefresh`; only the controller ends that state.
 */
export function usePullToRefresh(refresh: PullToRefresh | undefined) {
  const refreshing = useStream(
    refresh?.controller.refreshing ?? NEVER,
    refresh?.controller.isRefreshing ?? false,
  );
  const [pulled, setPulled] = useState(0);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  if (refresh === undefined) return { refreshing: false, pulled: 0, handlers: {} };
  return {
    refreshing,
    pulled,
    handlers: {
      onTouchStart: (event: React.TouchEvent<HTMLElement>) => {
        const atTop = event.currentTarget.scrollTop <= 0;
        const touch = event.touches[0];
        start.current = atTop && !refreshing ? { x: touch.clientX, y: touch.clientY } : undefined;
      },
      onTouchMove: (event: React.TouchEvent<HTMLElement>) => {
        const from = start.current;
        if (from === undefined) return;
        const dx = event.touches[0].clientX - from.x;
        const dy = event.touches[0].clientY - from.y;
        // A sideways move (the side menu's) is no pull.
        if (Math.abs(dx) > Math.abs(dy)) {
          start.current = undefined;
          setPulled(0);
          return;
        }
        setPulled(Math.max(0, Math.min(dy, PULL_DISTANCE * 1.5)));
      },
      onTouchEnd: () => {
        const far = start.current !== undefined && pulled >= PULL_DISTANCE;
        start.current = undefined;
        setPulled(0);
        if (!far) return;
        refresh.controller.requestRefresh();
        refresh.onRefresh();
      },
    },
  };
}
