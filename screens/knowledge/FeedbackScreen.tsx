import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { touchTarget } from '@/ui/theme/styles';
import { CaptionBand } from '@/ui/widgets/CaptionBand';
import { MULTILINE_RETURN_CLOSES } from '@/ui/widgets/multilineReturn';
import { strings } from '../../strings';
import { FEEDBACK_MAX } from './feedbackText';
import { useFeedbackScreen } from './useFeedbackScreen';

/** A short free-text message to the backend. */
export function FeedbackScreen() {
  const form = useFeedbackScreen();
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
          <Pressable
            onPress={form.goFeedback}
            style={s.button}
            accessibilityRole="button"
            testID="feedback-submit"
          >
            <Text style={s.buttonTitle}>{strings.Submit_Label}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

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
  button: {
    ...touchTarget,
    marginTop: H / 30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: H / 70,
    borderRadius: 4,
    backgroundColor: 'rgba(6, 19, 45, 0.8)',
  },
  buttonTitle: { color: Colors.White, fontSize: H / 40 },
});
