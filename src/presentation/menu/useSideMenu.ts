import { useEffect, useMemo, useRef, useState } from 'react';
import type { SideMenuController } from '@/features/coordinator/types/sideMenuController';

/** How long the content takes to slide aside or back. */
export const SLIDE_MS = 250;

export type SideMenuPhase = 'closed' | 'opening' | 'open' | 'closing';

interface SideMenuState {
  readonly phase: SideMenuPhase;
  readonly position: number;
  /** Counts every change of phase and every selection: each one builds the content anew. */
  readonly build: number;
}

/**
 * The state of a slide-away side menu and its controller. A toggle while the menu moves does nothing;
 * a selection shows that tab and toggles the menu.
 */
export function useSideMenu(initialPosition: number) {
  const [state, setState] = useState<SideMenuState>({ phase: 'closed', position: initialPosition, build: 0 });
  const current = useRef(state);
  useEffect(() => {
    current.current = state;
  }, [state]);

  useEffect(() => {
    if (state.phase !== 'opening' && state.phase !== 'closing') return;
    const done = state.phase === 'opening' ? 'open' : 'closed';
    const timer = setTimeout(() => setState((s) => ({ ...s, phase: done, build: s.build + 1 })), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [state.phase]);

  const controller = useMemo<SideMenuController>(() => {
    const toggled = (s: SideMenuState): SideMenuState => {
      if (s.phase === 'open') return { ...s, phase: 'closing', build: s.build + 1 };
      if (s.phase === 'closed') return { ...s, phase: 'opening', build: s.build + 1 };
      return s;
    };
    return {
      toggle: () => setState(toggled),
      selectMenuPosition: (index: number) =>
        setState((s) => {
          const next = toggled(s);
          return { ...next, position: index, build: next.build + 1 };
        }),
    };
  }, []);
  return { ...state, controller };
}
