// Content that the user refreshes by pulling it down: a scroll view, or a list that scrolls itself.
import { FlatList, RefreshControl, ScrollView } from 'react-native';
import { ORANGE } from '../../theme/colors';
import type { RefreshListProps, RefreshScrollProps } from './types';

export type { RefreshListProps, RefreshScrollProps } from './types';

/**
 * `refreshControl` comes after the spread props, so it wins over one passed among them. The
 * spinner follows `refreshing` alone: the caller sets it to true when `onRefresh` runs and to
 * false once loading ends.
 */
export function RefreshScroll({ refreshing, onRefresh, children, ...rest }: RefreshScrollProps) {
  return (
    <ScrollView
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[ORANGE]}
          testID="refresh-control"
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * The list does its own scrolling and draws rows as they near the window, so it isn't to be
 * wrapped in `RefreshScroll`.
 */
export function RefreshList<T>({ refreshing, onRefresh, ...rest }: RefreshListProps<T>) {
  return (
    <FlatList
      {...rest}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[ORANGE]}
          testID="refresh-control"
        />
      }
    />
  );
}
