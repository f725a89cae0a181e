import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A turn or shift kept elsewhere: read it, and hear when it changes. */
export type HeldSource = {
  get(): number | null;
  subscribe(listener: () => void): () => void;
};

export type GlideProps = {
  /** Turn in degrees (clockwise) or a downward shift in points. */
  kind: 'rotate' | 'translateY';
  to: number;
  /** Jump instead of gliding (a finger is moving it). */
  immediate?: boolean;
  /**
   * While it holds a number, the view is set straight to that turn or shift at each of its changes,
   * without a redraw (a finger moving it); the next `to` takes over again.
   */
  held?: HeldSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
