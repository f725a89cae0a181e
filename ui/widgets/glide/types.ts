import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type GlideProps = {
  /** Turn in degrees (clockwise) or a downward shift in points. */
  kind: 'rotate' | 'translateY';
  to: number;
  /** Jump instead of gliding (a finger is moving it). */
  immediate?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};
