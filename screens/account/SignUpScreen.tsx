/*
 * Binds the registration form to useSignUpScreen, which owns the values, the checks, the request
 * and the dialog's state. For each field the hook offers a value, a change handler and, for text
 * inputs, a ref, all under the same key, so the JSX is mostly wiring. The consent box does not
 * toggle itself: it opens TermsDialog, whose answer decides the tick. The submit button calls
 * sign_up, and signUp.loading drives the frame's loading display.
 */
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H } from '@/ui/theme/metrics';
import { sharedStyles } from '@/ui/theme/styles';
import { CheckBox } from '@/ui/widgets/CheckBox';
import { DateField } from '@/ui/widgets/dateField';
import { Dropdown } from '@/ui/widgets/dropdown';
import { AccountPage, FormButton } from '@/ui/widgets/form/AccountPage';
import { fieldStyles, ICON_SIZE, IconField, PLACEHOLDER_COLOR } from '@/ui/widgets/form/IconField';
import { AntDesign, FontAwesome, MaterialCommunityIcons, SimpleLineIcons } from '@/ui/widgets/icons';
import { PHONE_FIELD_MAX } from './loginCheck';
import { DATE_LIMITS, USER_KINDS } from './signUpCheck';
import { TermsDialog } from './TermsDialog';
import { useSignUpScreen } from './useSignUpScreen';

const white = Colors.White;

/** Registration: the form, the consent through the terms dialog, then the OTP screen. */
export function SignUpScreen() {
  const signUp = useSignUpScreen();
  // These objects share their keys, and focus takes the same names: focus('city') is meant for the
  // input holding inputs.city. A new text field needs its key in values, inputs and onChange
  // alike, or it will not show, update or take the focus.
  const { values, inputs, onChange, focus } = signUp;
  // Translated on every render so the list follows the current language. The order must stay that
  // of USER_KINDS, because the selection is kept as a position counted from 1: a dropdownValue of
  // 1 shows kinds[0], and 0 looks up kinds[-1], finds nothing and shows an empty text.
  const kinds = USER_KINDS.map((kind) => strings[kind.label]);
  // Return moves along name, phone, city and e-mail without closing the keyboard, since
  // submitBehavior "submit" does not blur. The e-mail has no next step because the dates after it
  // are not typed. Their icon is an empty View in the icon style, which keeps the date text in
  // line with the fields that have a real icon. The lock and phone icons are scaled by 0.85 and
  // 1.2 to sit evenly beside the others. TermsDialog stands outside AccountPage, so it is not part
  // of the form's own layout.
  return (
    <ScreenFrame
      route="SignUp"
      title={strings.Sign_Up_header}
      onBack={signUp.back}
      titleSize={H / 35}
      background={Images.appBackground}
      loading={signUp.loading}
      loadingLook={{ dim: 0.6, heightFactor: 2 }}
      testID="signup-screen"
    >
      <AccountPage>
        <IconField
          icon={<AntDesign name="user" size={ICON_SIZE} color={white} />}
          inputRef={inputs.name}
          testID="signup-name"
          value={values.name}
          onChangeText={onChange.name}
          placeholder={` ${strings.Name}`}
          label={strings.Name}
          maxLength={40}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => focus('phone')}
        />
        <IconField
          icon={<FontAwesome name="mobile" size={ICON_SIZE * 1.2} color={white} />}
          inputRef={inputs.phone}
          testID="signup-phone"
          value={values.phone}
          onChangeText={onChange.phone}
          placeholder={` ${strings.Mobile}`}
          label={strings.Mobile}
          maxLength={PHONE_FIELD_MAX}
          keyboardType="numeric"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => focus('city')}
        />
        <IconField
          icon={<MaterialCommunityIcons name="city" size={ICON_SIZE} color={white} />}
          inputRef={inputs.city}
          testID="signup-city"
          value={values.city}
          onChangeText={onChange.city}
          placeholder={` ${strings.City}`}
          label={strings.City}
          maxLength={40}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => focus('email')}
        />
        <IconField
          icon={<MaterialCommunityIcons name="email-outline" size={ICON_SIZE} color={white} />}
          inputRef={inputs.email}
          testID="signup-email"
          value={values.email}
          onChangeText={onChange.email}
          placeholder={` ${strings.Email}`}
          label={strings.Email}
          maxLength={40}
        />
        <DateField
          testID="signup-dob"
          value={values.dob}
          placeholder={strings.DOB}
          {...DATE_LIMITS}
          onChange={onChange.dob}
          icon={<View style={fieldStyles.icon} />}
          style={fieldStyles.row}
          placeholderTextColor={PLACEHOLDER_COLOR}
        />
        <DateField
          testID="signup-anniversary"
          value={values.anniversary}
          placeholder={strings.Anniversary}
          {...DATE_LIMITS}
          onChange={onChange.anniversary}
          icon={<View style={fieldStyles.icon} />}
          style={fieldStyles.row}
          placeholderTextColor={PLACEHOLDER_COLOR}
        />
        <IconField
          icon={<SimpleLineIcons name="lock" size={ICON_SIZE * 0.85} color={white} />}
          inputRef={inputs.password}
          testID="signup-password"
          value={values.password}
          onChangeText={onChange.password}
          placeholder={` ${strings.Password}`}
          label={strings.Password}
          secureTextEntry
          maxLength={100}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => focus('confirmpassword')}
        />
        <IconField
          icon={<SimpleLineIcons name="lock" size={ICON_SIZE * 0.85} color={white} />}
          inputRef={inputs.confirmpassword}
          testID="signup-confirmpassword"
          value={values.confirmpassword}
          onChangeText={onChange.confirmpassword}
          placeholder={` ${strings.Again_pass}`}
          label={strings.Again_pass}
          secureTextEntry
          maxLength={15}
          returnKeyType="done"
        />
        <View style={s.kind}>
          <Dropdown
            testID="signup-kind"
            label={strings.Registered_As}
            labelStyle={s.kindLabel}
            items={kinds}
            value={kinds[values.dropdownValue - 1] ?? ''}
            onChange={signUp.onChangeKind}
            listHeight={H / 3}
          />
        </View>
        <CheckBox
          testID="signup-consent"
          title={strings.I_Agree}
          checked={signUp.Agreement_checked}
          onPress={signUp.openTerms}
        />
        <FormButton
          title={strings.Sign_Up_Label}
          onPress={signUp.sign_up}
          color={Colors.sign_up}
          box={sharedStyles.signUpButtonBox}
          testID="signup-submit"
        />
      </AccountPage>
      <TermsDialog
        visible={signUp.visible}
        onDismiss={signUp.dismissTerms}
        onAnswer={signUp.answerTerms}
        onOpenPage={signUp.openLegalPage}
      />
    </ScreenFrame>
  );
}

/**
 * When styles are merged, a key set to undefined replaces an earlier value, so height: undefined
 * lets the label take its natural height where a fixed one came before it. The margins scale with
 * the screen: at H 600, the block has 15 above and 10 below.
 */
const s = StyleSheet.create({
  kind: { width: '100%', marginTop: H / 40, marginBottom: H / 60 },
  kindLabel: { fontSize: H / 50, height: undefined, marginBottom: H / 150 },
});
