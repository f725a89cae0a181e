import type { RefObject } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { touchTarget } from '@/ui/theme/styles';
import { SimpleLineIcons } from '@/ui/widgets/icons';
import { strings } from '../../strings';
import { PASSWORD_FIELD_MAX } from './changePasswordCheck';
import { IconField } from './IconField';
import { useChangePasswordScreen } from './useChangePasswordScreen';

type FieldProps = {
  inputRef: RefObject<TextInput | null>;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  label: string;
  returnKeyType: 'next' | 'done';
  onSubmitEditing?: () => void;
};

// The account forms' own field (icon, white underline, no automatic capitals or correction), masked.
function PasswordField({ inputRef, returnKeyType, onSubmitEditing, ...field }: FieldProps) {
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

/** A new password, typed twice; a successful change logs the user out. */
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
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <Image source={Images.logo} style={s.logo} accessibilityIgnoresInvertColors />
        <View style={s.form}>
          <PasswordField
            inputRef={change.newInput}
            testID="change-password-new"
            value={change.new_password}
            onChangeText={change.setNewPassword}
            placeholder={strings.fl_new_password}
            label={strings.fl_new_password}
            returnKeyType="next"
            onSubmitEditing={change.focusConfirm}
          />
          <PasswordField
            inputRef={change.confirmInput}
            testID="change-password-confirm"
            value={change.confirm_password}
            onChangeText={change.setConfirmPassword}
            placeholder={strings.fl_confirm_password}
            label={strings.fl_confirm_password}
            returnKeyType="done"
          />
          <Pressable
            onPress={change.resetPassword}
            style={s.button}
            accessibilityRole="button"
            testID="change-password-button"
          >
            <Text style={s.buttonTitle}>{strings.fl_password_reset}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  title: { color: Colors.White, fontWeight: 'bold' },
  content: { alignItems: 'center', paddingTop: H / 20, paddingBottom: H / 20 },
  logo: { width: W * 0.4, height: W * 0.4, borderRadius: W * 0.2 },
  form: { width: '100%', alignItems: 'center', padding: W / 15 },
  button: {
    ...touchTarget,
    width: '95%',
    marginTop: H / 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: H / 70,
    borderRadius: 4,
    backgroundColor: Colors.sign_up,
  },
  buttonTitle: { color: Colors.White, fontSize: H / 40 },
});
