import { Button, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../theme/colors';
import { H } from '../theme/metrics';
import { Feather } from './icons';

/** Shown in place of a list that could not be loaded; the same texts in both languages. */
export function NoInternetView({ onPress }: { onPress: () => void }) {
  return (
    <View style={s.box} testID="no-internet">
      {/* The screens behind it are dark pictures: black on a white card reads on any of them. */}
      <View style={s.card}>
        <Feather name="wifi-off" size={H / 10} color="black" />
        <Text style={s.text}>No internet connection</Text>
        <Button title="Try Again" color={Colors.Maroon} onPress={onPress} />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { alignItems: 'center', backgroundColor: '#ffffff', borderRadius: 8, padding: H / 40 },
  text: { fontSize: H / 40, margin: H / 50, color: '#000000' },
});
