/*
 * Draws the feedback form and leaves its behaviour to `useFeedbackScreen`. The box is controlled:
 * a change goes to `form.onChangeText`, and what the hook keeps comes back as `form.feedback`, so
 * the hook may shorten a text before it shows. Submit calls `form.goFeedback`, and `form.loading`
 * goes to the frame.
 */
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { CaptionBand } from '@/ui/widgets/CaptionBand';
import { FormButton } from '@/ui/widgets/form/AccountPage';
import { MULTILINE_RETURN_CLOSES } from '@/ui/widgets/multilineReturn';
import { FEEDBACK_MAX } from './feedbackText';
import { useFeedbackScreen } from './useFeedbackScreen';

/** A short free-text message to the backend. */
export function FeedbackScreen() {
  const form = useFeedbackScreen();
  // `keyboardShouldPersistTaps="handled"` lets a tap on Submit count while the keyboard is up;
  // without it the first tap would merely close the keyboard. The multiline props are spread last,
  // so they win over any prop of the same name set above them.
  return (
    <ScreenFrame
      route="Feedback"
      title={strings.fl_Feedback}
      onMenu={form.openMenu}
      background={Images.darkBackground}
      loading={form.loading}
      testID="feedback-screen"
    >
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <CaptionBand
          route="Feedback"
          lines={[
            { text: strings.Bannner_feedback_form1, align: 'left' },
            { text: strings.Bannner_feedback_form2, align: 'right' },
          ]}
        />
        <View style={s.form}>
          <TextInput
            testID="feedback-input"
            // The placeholder is no name: it goes as soon as the user types.
            accessibilityLabel={strings.fl_Feedback}
            style={s.box}
            value={form.feedback}
            onChangeText={form.onChangeText}
            multiline
            textAlignVertical="top"
            maxLength={FEEDBACK_MAX}
            placeholder={strings.fl_submit_your_feedback}
            placeholderTextColor="rgba(0,0,0,0.5)"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            {...MULTILINE_RETURN_CLOSES}
          />
          <FormButton
            title={strings.Submit_Label}
            onPress={form.goFeedback}
            color="rgba(6, 19, 45, 0.8)"
            box={s.buttonBox}
            testID="feedback-submit"
          />
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Sizes are fractions of the metrics `H` and `W`. With `H` at 900 the box is 225 high with a font
 * size of 20; its height is fixed, so a longer text scrolls inside it instead of pushing the
 * button down.
 */
const s = StyleSheet.create({
  content: { paddingBottom: H / 20 },
  form: { padding: W / 20 },
  box: {
    height: H / 4,
    backgroundColor: Colors.White,
    borderRadius: 10,
    padding: W / 30,
    fontSize: H / 45,
    color: Colors.Black,
    textAlignVertical: 'top',
  },
  buttonBox: { marginTop: H / 30 },
});
