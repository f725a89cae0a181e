/*
 * Shows a bilingual heading, one button per entry of LANGUAGE_CHOICES and the app version. The
 * list's order is the order on screen. Pressing a button passes the whole entry to choose from
 * useLanguageScreen, which does the work of the choice; the same hook supplies the back action.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { APP_VERSION } from '@/services/appVersion';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { LANGUAGE_CHOICES } from './languageChoices';
import { useLanguageScreen } from './useLanguageScreen';

/** Hindi or English, chosen once before the first login. Its headings read the same in both. */
export function LanguageScreen() {
  // An entry's word serves as React key and as testID ending, so words must be unique in the list;
  // its title is only the visible text.
  const { choose, back } = useLanguageScreen();
  return (
    <ScreenFrame
      route="LanguageScreen"
      title=""
      onBack={back}
      titleSize={H / 35}
      background={Images.darkBackground}
      backgroundStyle={s.fill}
      testID="language-screen"
    >
      <View style={s.band}>
        <Text style={s.bandText}>Select a Language</Text>
        <Text style={s.bandText}>भाषा चुनें</Text>
      </View>
      <View style={s.choices}>
        {LANGUAGE_CHOICES.map((choice) => (
          <Pressable
            key={choice.word}
            onPress={() => choose(choice)}
            style={s.button}
            accessibilityRole="button"
            testID={`language-${choice.word}`}
          >
            <Text style={s.buttonTitle}>{choice.title}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={s.version}>{`V- ${APP_VERSION} `}</Text>
    </ScreenFrame>
  );
}

/**
 * The band has a fixed share of the height and `choices` takes what is left, which centres the
 * buttons and pushes the version line to the bottom. Without its flex the version would move up
 * under the buttons.
 */
const s = StyleSheet.create({
  fill: { flex: 1, width: W, backgroundColor: Colors.status },
  band: {
    width: '100%',
    height: H / 5,
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandText: { color: 'white', fontSize: H / 20, textAlign: 'center' },
  choices: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: W / 10 },
  button: {
    width: '100%',
    height: H / 10,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: H / 60,
    borderRadius: 4,
  },
  buttonTitle: { color: 'black', fontSize: H / 35 },
  version: { color: 'grey', textAlign: 'center', paddingBottom: H / 40 },
});
