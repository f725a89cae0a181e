import { Button, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/colors';
import { H } from '../theme/metrics';
import { Feather } from './icons';

/** Shown in place of a list that could not be loaded; the same texts in both languages. */
export function NoInternetView({ onPress }: { onPress: () => void }) {
  return (
    <View style={s.box} testID="no-internet">
      <Feather name="wifi-off" size={H / 10} color="black" />
      <Text style={s.text}>No internet connection</Text>
      <Button title="Try Again" color={Colors.Maroon} onPress={onPress} />
    </View>
  );
}

const s = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: H / 40, margin: H / 50 },
});
