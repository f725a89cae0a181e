/*
 * Renders three masked password inputs and a button that calls resetPassword. The hook supplies
 * the typed values, input refs, loading flag and handlers, so the component only lays them out. A
 * table of rows drives the fields: a row pairs a name with its ref, value, setter and the focus
 * move for the keyboard's submit key. That key leads from current to new to confirm. The last row
 * holds undefined there, which gives it the 'done' key and lets the keyboard close.
 */
import type { RefObject } from 'react';
import { StyleSheet, type TextInput } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H } from '@/ui/theme/metrics';
import { AccountPage, FormButton } from '@/ui/widgets/form/AccountPage';
import { IconField } from '@/ui/widgets/form/IconField';
import { SimpleLineIcons } from '@/ui/widgets/icons';
import { PASSWORD_FIELD_MAX } from './changePasswordCheck';
import { useChangePasswordScreen } from './useChangePasswordScreen';

type FieldProps = {
  inputRef: RefObject<TextInput | null>;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  returnKeyType: 'next' | 'done';
  /**
   * Left out on the last field. When present, submitBehavior is 'submit', which keeps the keyboard
   * up while the focus moves on; when absent, 'blurAndSubmit' closes it.
   */
  onSubmitEditing?: () => void;
};

// The account forms' own field (icon, white underline, no automatic capitals or correction), masked.
function PasswordField({ inputRef, returnKeyType, onSubmitEditing, ...field }: FieldProps) {
  // The spread stands before the fixed props, so masking, length limit and keyboard type win over
  // anything of the same name passed by a caller.
  return (
    <IconField
      icon={<SimpleLineIcons name="lock" size={H / 35} color={Colors.White} />}
      inputRef={inputRef}
      {...field}
      secureTextEntry
      maxLength={PASSWORD_FIELD_MAX}
      keyboardType="default"
      returnKeyType={returnKeyType}
      submitBehavior={onSubmitEditing ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={onSubmitEditing}
    />
  );
}

/**
 * The keys double as row names and testID endings: 'new' gives both the test ID
 * change-password-new and the text fl_new_password. With `as const` the values stay literal keys
 * instead of plain strings for the lookup in strings.
 */
const FIELD_TEXT = {
  current: 'fl_current_password',
  new: 'fl_new_password',
  confirm: 'fl_confirm_password',
} as const;

/** The current password and a new one, typed twice; a successful change logs the user out. */
export function ChangePasswordScreen() {
  const change = useChangePasswordScreen();
  return (
    <ScreenFrame
      route="ChangePassword"
      title={strings.fl_change_password}
      titleStyle={s.title}
      onMenu={change.openMenu}
      background={Images.appBackground}
      loading={change.loading}
      testID="change-password-screen"
    >
      <AccountPage logoTop={H / 20}>
        {(
          [
            [
              'current',
              change.currentInput,
              change.current_password,
              change.setCurrentPassword,
              change.focusNew,
            ],
            ['new', change.newInput, change.new_password, change.setNewPassword, change.focusConfirm],
            ['confirm', change.confirmInput, change.confirm_password, change.setConfirmPassword, undefined],
          ] as const
        ).map(([name, inputRef, value, onChangeText, next]) => (
          <PasswordField
            key={name}
            inputRef={inputRef}
            testID={`change-password-${name}`}
            value={value}
            onChangeText={onChangeText}
            placeholder={strings[FIELD_TEXT[name]]}
            label={strings[FIELD_TEXT[name]]}
            returnKeyType={next === undefined ? 'done' : 'next'}
            onSubmitEditing={next}
          />
        ))}
        <FormButton
          title={strings.fl_password_reset}
          onPress={change.resetPassword}
          color={Colors.sign_up}
          box={s.buttonBox}
          testID="change-password-button"
        />
      </AccountPage>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  title: { color: Colors.White, fontWeight: 'bold' },
  buttonBox: { width: '95%', marginTop: H / 20 },
});
