import type { ReactNode } from 'react';
import type { TapGuard } from '../../navigation/tapGuard';

export type RootViewProps = {
  children: ReactNode;
  /** Sees every tap before the screens do; a tap it drops reaches nothing. */
  tapGuard?: TapGuard;
};
