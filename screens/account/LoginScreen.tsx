import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { sharedStyles, touchTarget } from '@/ui/theme/styles';
import { FontAwesome, SimpleLineIcons } from '@/ui/widgets/icons';
import { strings } from '../../strings';
import { PHONE_FIELD_MAX } from './loginCheck';
import { useLoginScreen } from './useLoginScreen';

/** Phone number and password; a successful login opens the dashboard. */
export function LoginScreen() {
  const login = useLoginScreen();
  return (
    <ScreenFrame
      route="Login"
      title=""
      onBack={login.back}
      titleSize={H / 35}
      style={s.fill}
      loading={login.loading}
      loadingText={` ${strings.Please_wait} `}
      testID="login-screen"
    >
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <View style={sharedStyles.logoBox}>
          <Image source={Images.logo} style={s.logo} accessibilityIgnoresInvertColors />
        </View>
        <View style={s.form}>
          <View style={s.field}>
            <FontAwesome name="mobile" size={H / 25} color={Colors.White} style={s.icon} />
            <TextInput
              ref={login.phoneInput}
              testID="login-phone"
              // The placeholder is no name: it goes as soon as the user types.
              accessibilityLabel={strings.Mobile}
              style={s.input}
              value={login.phoneNumber}
              onChangeText={login.onChangePhone}
              placeholder={` ${strings.Mobile_Label}`}
              placeholderTextColor="rgba(255,255,255,0.8)"
              maxLength={PHONE_FIELD_MAX}
              keyboardType="numeric"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={login.focusPassword}
            />
          </View>
          <Text style={s.error} testID="login-phone-error">
            {login.isPhone_error}
          </Text>
          <View style={s.field}>
            <SimpleLineIcons name="lock" size={H / 35} color={Colors.White} style={s.icon} />
            <TextInput
              ref={login.passwordInput}
              testID="login-password"
              accessibilityLabel={strings.Password}
              style={s.input}
              value={login.password}
              onChangeText={login.onChangePassword}
              placeholder={strings.Password_Label}
              placeholderTextColor="rgba(255,255,255,0.8)"
              secureTextEntry
              // As long as the longest password the app lets a user choose (change password takes 20):
              // a shorter field would lock such a user out of their own account.
              maxLength={PASSWORD_MAX_LENGTH}
              keyboardType="default"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
            />
          </View>
          <Text style={s.error} testID="login-password-error">
            {login.isPass_error}
          </Text>
          <Pressable
            onPress={login.GoToForgotPassword}
            accessibilityRole="link"
            style={s.forgot}
            testID="login-forgot"
          >
            <Text style={s.forgotText}>{strings.Forgot_Password_Label}</Text>
          </Pressable>
          <View style={sharedStyles.buttonBox}>
            <Pressable
              onPress={login.login_btn_clicked}
              style={[s.button, s.loginButton]}
              accessibilityRole="button"
              testID="login-button"
            >
              <Text style={s.loginTitle}>{strings.LogIn_Label}</Text>
            </Pressable>
          </View>
          <Text style={s.noAccount}>{strings.Dont_Password_Label}</Text>
          <View style={sharedStyles.signUpButtonBox}>
            <Pressable
              onPress={login.GoTosignUp}
              style={[s.button, s.signUpButton]}
              accessibilityRole="button"
              testID="signup-button"
            >
              <Text style={s.signUpTitle}>{strings.Sign_Up_Label}</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const PASSWORD_MAX_LENGTH = 20;

const s = StyleSheet.create({
  fill: { flex: 1, width: W, backgroundColor: Colors.theme },
  content: { alignItems: 'center', paddingBottom: H / 20 },
  logo: { width: W * 0.4, height: W * 0.4, borderRadius: W * 0.2 },
  form: { width: '100%', alignItems: 'center', padding: W / 15 },
  field: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.White,
    marginTop: H / 40,
  },
  icon: { width: W / 10, textAlign: 'center' },
  input: { flex: 1, minHeight: 44, color: Colors.White, fontSize: H / 45, paddingVertical: H / 100 },
  error: { alignSelf: 'flex-start', color: '#ffe066', fontSize: H / 55, marginTop: 4 },
  // A link of its own line, not one inside a sentence: as big a target as the buttons.
  forgot: { ...touchTarget, alignSelf: 'flex-end', alignItems: 'flex-end' },
  forgotText: { color: Colors.White, fontSize: H / 50 },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: H / 70,
    borderRadius: 4,
  },
  loginButton: { backgroundColor: 'white' },
  loginTitle: { color: 'black', fontSize: H / 40 },
  noAccount: { color: Colors.White, fontSize: H / 50, marginTop: H / 40 },
  signUpButton: { backgroundColor: Colors.sign_up },
  signUpTitle: { color: 'white', fontSize: H / 40 },
});
