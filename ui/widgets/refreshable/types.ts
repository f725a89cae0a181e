/*
 * The props shared by the phone and browser versions of the refreshable scroll view and list, so a
 * screen passes the same ones on both.
 */
import type { ReactElement, ReactNode } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

export interface RefreshProps {
  /** Shows the refresh indicator. */
  refreshing: boolean;
  /** Runs when the user asks for fresh content. */
  onRefresh: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RefreshScrollProps extends RefreshProps {
  children: ReactNode;
}

export interface RefreshListProps<T> extends RefreshProps {
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  /**
   * Must be unique within `data`, and stay the same for an entry across refreshes.
   */
  keyExtractor: (item: T, index: number) => string;
  ListHeaderComponent?: ReactElement;
}
