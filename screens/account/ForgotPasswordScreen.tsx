/*
 * Renders one phone field and a submit button inside the shared account page. The number, its
 * error text, the loading flag and the handlers come from useForgotPasswordScreen. Typing goes
 * through onChangePhone and comes back as the field's value, while the button calls submit. The
 * error text returns through isPhone_error and is drawn between the field and the button.
 */
import { StyleSheet, Text } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H } from '@/ui/theme/metrics';
import { sharedStyles } from '@/ui/theme/styles';
import { AccountPage, FormButton } from '@/ui/widgets/form/AccountPage';
import { fieldStyles, ICON_SIZE, IconField } from '@/ui/widgets/form/IconField';
import { FontAwesome } from '@/ui/widgets/icons';
import { PHONE_FIELD_MAX } from './loginCheck';
import { useForgotPasswordScreen } from './useForgotPasswordScreen';

/** A registered phone number; the backend resets its password and says how. */
export function ForgotPasswordScreen() {
  // isPhone_error is a string where '' means no error. The error element is then absent, not
  // blank, so it takes up no room and a query for its testID finds nothing.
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
      <AccountPage>
        <Text style={s.text}>{strings.Forgot_Password_Text}</Text>
        <IconField
          icon={<FontAwesome name="mobile" size={ICON_SIZE * 1.2} color={Colors.White} />}
          inputRef={forgot.phoneInput}
          testID="forgot-phone"
          value={forgot.phone}
          onChangeText={forgot.onChangePhone}
          placeholder={strings.Mobile_Label_new}
          label={strings.Mobile}
          maxLength={PHONE_FIELD_MAX}
          keyboardType="numeric"
          returnKeyType="done"
        />
        {forgot.isPhone_error !== '' && (
          <Text style={fieldStyles.error} testID="forgot-phone-error">
            {forgot.isPhone_error}
          </Text>
        )}
        <FormButton
          title={strings.Submit_Label}
          onPress={forgot.submit}
          color={Colors.theme}
          box={sharedStyles.forgotButtonBox}
          testID="forgot-submit"
        />
      </AccountPage>
    </ScreenFrame>
  );
}

/**
 * Sizes are fractions of H, so text and gap scale together: with H at 900 the font is 20 and the
 * margin 15.
 */
const s = StyleSheet.create({
  text: { color: '#000000', fontSize: H / 45, textAlign: 'center', marginBottom: H / 60 },
});
