/*
 * Draws the language choices as a column of radio rows under a fixed bilingual band. The hook
 * supplies the choices, says which one is checked and handles presses and the menu, so this
 * component holds no state and touches no storage itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { Entypo } from '@/ui/widgets/icons';
import { useChangeLanguageScreen } from './useChangeLanguageScreen';

/** Hindi or English for the whole app; the band's two lines are the same in either language. */
export function ChangeLanguageScreen() {
  const language = useChangeLanguageScreen();
  return (
    <ScreenFrame
      route="ChangeLanguage"
      title=""
      onMenu={language.openMenu}
      background={Images.darkBackground}
      testID="change-language-screen"
    >
      <View style={s.band}>
        <Text style={s.bandLine}>Select a Language</Text>
        <Text style={s.bandLine}>भाषा चुनें</Text>
      </View>
      {language.choices.map((choice) => {
        // Read once per row so that the radio state, the icon's colour and its test id agree. An
        // unchecked row still draws the icon, only transparent, which keeps the layout the same
        // when the mark moves.
        const checked = language.isChecked(choice);
        return (
          <Pressable
            key={choice.word}
            onPress={() => language.choose(choice)}
            style={s.button}
            role="radio"
            aria-checked={checked}
            testID={`change-language-${choice.word}`}
          >
            <Text style={s.buttonTitle}>{choice.title}</Text>
            <Entypo
              name="check"
              size={H / 25}
              color={checked ? 'green' : 'transparent'}
              style={s.check}
              testID={checked ? 'change-language-check' : undefined}
            />
          </Pressable>
        );
      })}
    </ScreenFrame>
  );
}

/**
 * Sizes are fractions of H and W: with H at 800 the band is 160 high and a row 80; with W at 400 a
 * row has margins of 20 and a check column of 40.
 */
const s = StyleSheet.create({
  band: {
    width: '100%',
    height: H / 5,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandLine: { color: Colors.White, fontSize: H / 30, fontWeight: '600', textAlign: 'center' },
  button: {
    height: H / 10,
    marginHorizontal: W / 20,
    marginTop: H / 40,
    paddingHorizontal: W / 20,
    backgroundColor: Colors.White,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  buttonTitle: { color: Colors.Black, fontSize: H / 35 },
  check: { width: W / 10, textAlign: 'center' },
});
