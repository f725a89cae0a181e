/*
 * Draws the terms popup and hands every touch back to the parent through callbacks. The component
 * keeps no state: `visible` comes in from above, the texts are read from `strings` at render time,
 * and a press changes nothing by itself. The consent sentence comes from `consentSentence` as
 * ordered pieces, and a piece with a `link` becomes pressable text.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { H, W } from '@/ui/theme/metrics';
import { Popup } from '@/ui/widgets/Popup';
import { consentSentence, type LegalLink } from './termsDialog';

type Props = {
  /**
   * Pressing an answer only calls `onAnswer`, so hiding the dialog afterwards is up to the parent.
   */
  visible: boolean;
  /** A touch outside: closes, the tick stays as it was. */
  onDismiss: () => void;
  /** "Agree" (true), "Deny" or "Close" (false). */
  onAnswer: (agreed: boolean) => void;
  /**
   * Neither `onAnswer` nor `onDismiss` runs with this, so reading a document does not count as an
   * answer.
   */
  onOpenPage: (page: LegalLink) => void;
};

/** The terms dialog of the sign-up form: the consent, both documents as links, and the answers. */
export function TermsDialog({ visible, onDismiss, onAnswer, onOpenPage }: Props) {
  // The pieces are mapped, not laid out in fixed places, because their order depends on the
  // language. Links are nested inside the outer `Text` so that they wrap with the sentence.
  // `piece.key` is also the React key, so a sentence must not use the same key twice.
  return (
    <Popup visible={visible} onDismiss={onDismiss} testID="terms-dialog">
      <Text style={s.line}>{strings.T_C_popup_1}</Text>
      <Text style={s.line} testID="terms-sentence">
        {' 1. '}
        {consentSentence(strings.getLanguage()).map((piece, index) => (
          <Fragment key={piece.key}>
            {index > 0 && ' '}
            {piece.link === undefined ? (
              strings[piece.key]
            ) : (
              <Text
                style={s.link}
                onPress={() => onOpenPage(piece.link as LegalLink)}
                accessibilityRole="link"
                testID={`terms-link-${piece.link}`}
              >
                {strings[piece.key]}
              </Text>
            )}
          </Fragment>
        ))}
      </Text>
      <Text style={s.line}>{`2. ${strings.T_C_popup_6}`}</Text>
      <Text style={[s.line, s.heading]}>{strings.T_C_popup_7}</Text>
      <Text style={s.line}>{strings.T_C_popup_8}</Text>
      <View style={s.buttons}>
        <Pressable
          style={s.button}
          onPress={() => onAnswer(true)}
          accessibilityRole="button"
          testID="terms-agree"
        >
          <Text style={s.buttonText}>{strings.T_C_popup_9}</Text>
        </Pressable>
        <Pressable
          style={s.button}
          onPress={() => onAnswer(false)}
          accessibilityRole="button"
          testID="terms-deny"
        >
          <Text style={s.buttonText}>{strings.T_C_popup_10}</Text>
        </Pressable>
      </View>
      <Pressable
        onPress={() => onAnswer(false)}
        accessibilityRole="button"
        testID="terms-close"
        style={s.close}
      >
        <Text style={s.closeText}>{strings.T_C_popup_11}</Text>
      </Pressable>
    </Popup>
  );
}

/**
 * `H` and `W` are read once, when the module loads. With `H` at 800, `line` gets a font size of 16
 * and a line height of 25.
 */
const s = StyleSheet.create({
  line: { color: '#000000', fontSize: H / 50, lineHeight: H / 32, marginBottom: H / 120 },
  heading: { fontWeight: '600', marginTop: H / 120 },
  link: { color: Colors.theme, fontWeight: '600' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: H / 60 },
  button: {
    flex: 1,
    marginHorizontal: W / 60,
    backgroundColor: Colors.theme,
    borderRadius: 4,
    paddingVertical: H / 80,
    alignItems: 'center',
  },
  buttonText: { color: Colors.White, fontSize: H / 45 },
  close: { alignSelf: 'center', marginTop: H / 50, padding: H / 150 },
  closeText: { color: 'red', fontSize: H / 45 },
});
