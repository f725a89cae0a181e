import type { ReactNode } from 'react';

/** A tap as the root sees it first: when (ms), where (px), and the platform's count of a quick series. */
export type RootTap = { time: number; x: number; y: number; count?: number };

/** Decides, before any screen sees a tap, whether it is dropped. */
export type TapGuard = {
  /** True when the tap is to be dropped; any other tap is remembered as the one before the next. */
  drops(tap: RootTap): boolean;
};

export type RootViewProps = {
  children: ReactNode;
  /** Sees every tap before the screens do; a tap it drops reaches nothing. */
  tapGuard?: TapGuard;
};
