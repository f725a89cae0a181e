import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../app/theme/colors';
import { Images } from '../../app/theme/images';
import { H, W } from '../../app/theme/metrics';
import { sharedStyles } from '../../app/theme/styles';
import { ScreenFrame } from '../../app/widgets/ScreenFrame';
import { strings } from '../../strings';
import { fieldStyles, ICON_SIZE, IconField } from './IconField';
import { useForgotPasswordScreen } from './useForgotPasswordScreen';

/** A registered phone number; the backend resets its password and says how. */
export function ForgotPasswordScreen() {
  const forgot = useForgotPasswordScreen();
  return (
    <ScreenFrame
      route="ForgotPassword"
      title={strings.Forgot_Password}
      onBack={forgot.back}
      background={Images.appBackground}
      loading={forgot.loading}
      testID="forgot-screen"
    >
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <View style={sharedStyles.logoBox}>
          <Image source={Images.logo} style={s.logo} accessibilityIgnoresInvertColors />
        </View>
        <View style={s.form}>
          <Text style={s.text}>{strings.Forgot_Password_Text}</Text>
          <IconField
            icon={<FontAwesome name="mobile" size={ICON_SIZE * 1.2} color={Colors.White} />}
            inputRef={forgot.phoneInput}
            testID="forgot-phone"
            value={forgot.phone}
            onChangeText={forgot.onChangePhone}
            placeholder={strings.Mobile_Label_new}
            maxLength={10}
            keyboardType="numeric"
            returnKeyType="done"
          />
          {forgot.isPhone_error !== '' && (
            <Text style={fieldStyles.error} testID="forgot-phone-error">
              {forgot.isPhone_error}
            </Text>
          )}
          <View style={sharedStyles.forgotButtonBox}>
            <Pressable
              onPress={forgot.submit}
              style={s.button}
              accessibilityRole="button"
              testID="forgot-submit"
            >
              <Text style={s.buttonTitle}>{strings.Submit_Label}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  content: { alignItems: 'center', paddingBottom: H / 20 },
  logo: { width: W * 0.4, height: W * 0.4, borderRadius: W * 0.2 },
  form: { width: '100%', alignItems: 'center', padding: W / 15 },
  text: { color: '#000000', fontSize: H / 45, textAlign: 'center', marginBottom: H / 60 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: H / 70,
    borderRadius: 4,
    backgroundColor: Colors.theme,
  },
  buttonTitle: { color: Colors.White, fontSize: H / 40 },
});
