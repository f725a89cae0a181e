import type { ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { sharedStyles, touchTarget } from '@/ui/theme/styles';

/**
 * The account forms' page: a scrolling column with the circular logo over the form. `logoTop` is the
 * room above the logo where the page differs (under a menu bar it is smaller than the tall logo box's).
 */
export function AccountPage({ children, logoTop }: { children: ReactNode; logoTop?: number }) {
  return (
    <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
      <View style={[sharedStyles.logoBox, logoTop !== undefined && { marginTop: logoTop }]}>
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
  /** The title's colour where it is not white (a white button). */
  titleColor?: string;
  /** The box it stands in (its width and top margin): one of the shared boxes, or the form's own. */
  box: StyleProp<ViewStyle>;
  testID: string;
};

/** A full-width form button, its title white unless `titleColor` says otherwise. */
export function FormButton({ title, onPress, color, titleColor, box, testID }: ButtonProps) {
  return (
    <View style={box}>
      <Pressable
        onPress={onPress}
        style={[s.button, { backgroundColor: color }]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[s.buttonTitle, titleColor !== undefined && { color: titleColor }]}>{title}</Text>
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
