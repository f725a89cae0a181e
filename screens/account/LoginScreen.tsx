/*
 * Draws the login form and holds no state of its own. useLoginScreen supplies the field values,
 * the two error texts, the input refs and the handlers, and the JSX binds them to widgets. Typed
 * text goes out through onChangeText and comes back as value, so what the user sees is what the
 * hook kept. Return in the phone field moves on to the password, and the button hands over to
 * login_btn_clicked. While login.loading is true, ScreenFrame is told so and given the waiting
 * text.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { H, W } from '@/ui/theme/metrics';
import { sharedStyles, touchTarget } from '@/ui/theme/styles';
import { AccountPage, FormButton } from '@/ui/widgets/form/AccountPage';
import { fieldStyles, IconField } from '@/ui/widgets/form/IconField';
import { FontAwesome, SimpleLineIcons } from '@/ui/widgets/icons';
import { PASSWORD_FIELD_MAX } from './changePasswordCheck';
import { PHONE_FIELD_MAX } from './loginCheck';
import { useLoginScreen } from './useLoginScreen';

/** Phone number and password; a successful login opens the dashboard. */
export function LoginScreen() {
  const login = useLoginScreen();
  // On the phone field, submitBehavior "submit" fires onSubmitEditing without blurring, so the
  // keyboard does not close and reopen on the way to the password. The password field gets no
  // submit handler here, so the login is started by the button. Both error lines stay mounted when
  // there is no message, which keeps their testIDs findable at any time.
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
      <AccountPage>
        <IconField
          icon={<FontAwesome name="mobile" size={H / 25} color={Colors.White} />}
          rowStyle={s.field}
          inputRef={login.phoneInput}
          testID="login-phone"
          label={strings.Mobile}
          value={login.phoneNumber}
          onChangeText={login.onChangePhone}
          placeholder={` ${strings.Mobile_Label}`}
          maxLength={PHONE_FIELD_MAX}
          keyboardType="numeric"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={login.focusPassword}
        />
        <Text style={fieldStyles.error} testID="login-phone-error">
          {login.isPhone_error}
        </Text>
        <IconField
          icon={<SimpleLineIcons name="lock" size={H / 35} color={Colors.White} />}
          rowStyle={s.field}
          inputRef={login.passwordInput}
          testID="login-password"
          label={strings.Password}
          value={login.password}
          onChangeText={login.onChangePassword}
          placeholder={strings.Password_Label}
          secureTextEntry
          // As long as the longest password the app lets a user choose (the change password form's):
          // a shorter field would lock such a user out of their own account.
          maxLength={PASSWORD_FIELD_MAX}
          keyboardType="default"
          returnKeyType="done"
        />
        <Text style={fieldStyles.error} testID="login-password-error">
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
        <FormButton
          title={strings.LogIn_Label}
          onPress={login.login_btn_clicked}
          color="white"
          titleColor="black"
          box={sharedStyles.buttonBox}
          testID="login-button"
        />
        <Text style={s.noAccount}>{strings.Dont_Password_Label}</Text>
        <FormButton
          title={strings.Sign_Up_Label}
          onPress={login.GoTosignUp}
          color={Colors.sign_up}
          box={sharedStyles.signUpButtonBox}
          testID="signup-button"
        />
      </AccountPage>
    </ScreenFrame>
  );
}

/**
 * The sizes are worked out once, when the module loads, as fractions of the screen metrics: with H
 * at 800, H / 40 is a margin of 20 and H / 50 a font size of 16. In forgot, touchTarget is spread
 * first so that the two alignment keys after it win over any of the same name.
 */
const s = StyleSheet.create({
  fill: { flex: 1, width: W, backgroundColor: Colors.theme },
  field: { marginTop: H / 40 },
  // A link of its own line, not one inside a sentence: as big a target as the buttons.
  forgot: { ...touchTarget, alignSelf: 'flex-end', alignItems: 'flex-end' },
  forgotText: { color: Colors.White, fontSize: H / 50 },
  noAccount: { color: Colors.White, fontSize: H / 50, marginTop: H / 40 },
});
