import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { sharedStyles, touchTarget } from '@/ui/theme/styles';

/** The account forms' page: a scrolling column with the circular logo over the form. */
export function AccountPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <View style={sharedStyles.logoBox}>
        <Image source={Images.logo} style={s.logo} accessibilityIgnoresInvertColors />
      </View>
      <View style={s.form}>{children}</View>
    </ScrollView>
  );
}

type ButtonProps = {
  title: string;
  onPress: () => void;
  /** The button's colour: the translucent navy of the sign-up buttons, or the brand blue. */
  color: string;
  /** The shared box it stands in (its width and top margin). */
  box: (typeof sharedStyles)[keyof typeof sharedStyles];
  testID: string;
};

/** A full-width form button with a white title. */
export function FormButton({ title, onPress, color, box, testID }: ButtonProps) {
  return (
    <View style={box}>
      <Pressable
        onPress={onPress}
        style={[s.button, { backgroundColor: color }]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={s.buttonTitle}>{title}</Text>
      </Pressable>
    </View>
  );
}

const s = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: H / 20 },
  logo: { width: W * 0.4, height: W * 0.4, borderRadius: W * 0.2 },
  form: { width: '100%', alignItems: 'center', padding: W / 15 },
  button: { ...touchTarget, alignItems: 'center', paddingVertical: H / 70, borderRadius: 4 },
  buttonTitle: { color: Colors.White, fontSize: H / 40 },
});
