// In the browser a scroll view has no pull gesture (react-native-web's RefreshControl draws nothing),
// so the same content carries a round refresh button in the corner that stays in view while the
// content scrolls, and turns into a spinner while the refresh runs.
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { spoken } from '@/strings';
import { Colors } from '../../theme/colors';
import { MaterialIcons } from '../icons';
import type { RefreshListProps, RefreshScrollProps } from './types';

export type { RefreshListProps, RefreshScrollProps } from './types';

const SIZE = 52;

function RefreshButton({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <Pressable
      onPress={refreshing ? undefined : onRefresh}
      style={s.button}
      accessibilityRole="button"
      accessibilityLabel={spoken().refresh}
      accessibilityState={{ busy: refreshing }}
      testID="refresh-button"
    >
      {refreshing ? (
        <ActivityIndicator color={Colors.White} testID="refresh-indicator" />
      ) : (
        <MaterialIcons name="refresh" size={SIZE / 1.7} color={Colors.White} />
      )}
    </Pressable>
  );
}

function WithButton(props: { refreshing: boolean; onRefresh: () => void; children: ReactNode }) {
  return (
    <View style={s.fill}>
      {props.children}
      <RefreshButton refreshing={props.refreshing} onRefresh={props.onRefresh} />
    </View>
  );
}

export function RefreshScroll({
  refreshing,
  onRefresh,
  children,
  contentContainerStyle,
  ...rest
}: RefreshScrollProps) {
  return (
    <WithButton refreshing={refreshing} onRefresh={onRefresh}>
      <ScrollView {...rest} contentContainerStyle={[contentContainerStyle, s.clearOfButton]}>
        {children}
      </ScrollView>
    </WithButton>
  );
}

export function RefreshList<T>({
  refreshing,
  onRefresh,
  contentContainerStyle,
  ...rest
}: RefreshListProps<T>) {
  return (
    <WithButton refreshing={refreshing} onRefresh={onRefresh}>
      <FlatList {...rest} contentContainerStyle={[contentContainerStyle, s.clearOfButton]} />
    </WithButton>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  // The last entry can scroll up past the button.
  clearOfButton: { paddingBottom: SIZE + 24 },
  button: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: Colors.White,
    boxShadow: '0 2px 6px rgba(0,0,0,0.4)',
  },
});
