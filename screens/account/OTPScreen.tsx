/*
 * Lays out the code entry for a new registration, with all state and actions coming from
 * useOTPScreen. The typed code goes through setOtp and returns as the field's value, Verify calls
 * otp.verify, and the validity text below is shown as the hook words it. The resend control
 * follows one flag, resendReady.
 */
import { KeyboardAvoidingView, Pressable, StyleSheet, Text } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { runningOn } from '@/services/ports';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H } from '@/ui/theme/metrics';
import { sharedStyles } from '@/ui/theme/styles';
import { AccountPage, FormButton } from '@/ui/widgets/form/AccountPage';
import { ICON_SIZE, IconField } from '@/ui/widgets/form/IconField';
import { MaterialCommunityIcons } from '@/ui/widgets/icons';
import { useOTPScreen } from './useOTPScreen';

/** The one-time password of a new registration; a verified registration opens the dashboard. */
export function OTPScreen() {
  const otp = useOTPScreen();
  // KeyboardAvoidingView has to fill the frame to have room to give up; it pads on iOS and shrinks
  // its height elsewhere. resendReady drives three things that must agree: whether the press
  // works, what a screen reader announces, and the half opacity. When it is true, the style entry
  // evaluates to false, which React Native ignores.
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
      <KeyboardAvoidingView style={s.fill} behavior={runningOn() === 'ios' ? 'padding' : 'height'}>
        <AccountPage>
          <Text style={s.prompt}>{strings.Please_enter_Otp}</Text>
          <IconField
            icon={<MaterialCommunityIcons name="onepassword" size={ICON_SIZE} color={Colors.White} />}
            testID="otp-input"
            value={otp.otp}
            onChangeText={otp.setOtp}
            placeholder={strings.Enter_OTP}
            label={strings.OTP}
            maxLength={4}
            keyboardType="numeric"
            returnKeyType="done"
          />
          <FormButton
            title={strings.Verify}
            onPress={otp.verify}
            color={Colors.sign_up}
            box={sharedStyles.buttonBox}
            testID="otp-verify"
          />
          <Text style={s.validity} testID="otp-validity">
            {otp.validity}
          </Text>
          <Pressable
            onPress={otp.resend}
            disabled={!otp.resendReady}
            accessibilityRole="button"
            accessibilityState={{ disabled: !otp.resendReady }}
            style={[s.resend, !otp.resendReady && s.waiting]}
            testID="otp-resend"
          >
            <Text style={s.resendText}>{strings.Resend_code}</Text>
          </Pressable>
        </AccountPage>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

/**
 * The resend text is small, so its pressable gets a minimum height of 44 and side padding to stay
 * easy to hit. Text sizes scale with the screen: at H 900, the resend text is 20 and the validity
 * text 18.
 */
const s = StyleSheet.create({
  fill: { flex: 1 },
  prompt: { color: Colors.White, fontWeight: 'bold', fontSize: H / 40, textAlign: 'center' },
  validity: { color: Colors.White, fontSize: H / 50, textAlign: 'center', marginTop: H / 60 },
  resend: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingHorizontal: 16 },
  waiting: { opacity: 0.5 },
  resendText: { color: Colors.White, fontSize: H / 45, textDecorationLine: 'underline' },
});
