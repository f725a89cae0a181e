import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Colors } from '../../app/theme/colors';
import { Images } from '../../app/theme/images';
import { H, W } from '../../app/theme/metrics';
import { sharedStyles } from '../../app/theme/styles';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { strings } from '../../strings';
import { ICON_SIZE, IconField } from './IconField';
import { useOTPScreen } from './useOTPScreen';

/** The one-time password of a new registration; a verified registration opens the dashboard. */
export function OTPScreen() {
  const otp = useOTPScreen();
  return (
    <ScreenFrame
      route="OTP"
      title={strings.OTP}
      onBack={otp.back}
      titleSize={H / 35}
      background={Images.appBackground}
      loading={otp.loading}
      testID="otp-screen"
    >
      <KeyboardAvoidingView style={s.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <View style={sharedStyles.logoBox}>
            <Image source={Images.logo} style={s.logo} accessibilityIgnoresInvertColors />
          </View>
          <View style={s.form}>
            <Text style={s.prompt}>{strings.Please_enter_Otp}</Text>
            <IconField
              icon={<MaterialCommunityIcons name="onepassword" size={ICON_SIZE} color={Colors.White} />}
              testID="otp-input"
              value={otp.otp}
              onChangeText={otp.setOtp}
              placeholder={strings.Enter_OTP}
              maxLength={4}
              keyboardType="numeric"
              returnKeyType="done"
            />
            <View style={sharedStyles.buttonBox}>
              <Pressable onPress={otp.verify} style={s.button} accessibilityRole="button" testID="otp-verify">
                <Text style={s.buttonTitle}>{strings.Verify}</Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: H / 20 },
  logo: { width: W * 0.4, height: W * 0.4, borderRadius: W * 0.2 },
  form: { width: '100%', alignItems: 'center', padding: W / 15 },
  prompt: { color: Colors.White, fontWeight: 'bold', fontSize: H / 40, textAlign: 'center' },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: H / 70,
    borderRadius: 4,
    backgroundColor: Colors.sign_up,
  },
  buttonTitle: { color: Colors.White, fontSize: H / 40 },
});
