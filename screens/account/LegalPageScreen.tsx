import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { Images } from '@/ui/theme/images';
import { H } from '@/ui/theme/metrics';
import { WebPage } from '@/ui/widgets/webPage';
import type { LegalLink } from './termsDialog';
import { useLegalPageScreen } from './useLegalPageScreen';

/** A page of the backend's site in a web view; the app holds no legal text of its own. */
function LegalPageScreen({ route }: { route: LegalLink }) {
  const page = useLegalPageScreen(route);
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame
      route={route}
      title={page.title}
      onBack={page.back}
      background={Images.darkBackground}
      resizeMode="stretch"
      testID="legal-screen"
    >
      {/* The bottom seventh stays free, where the background picture shows. */}
      <View style={[s.page, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <WebPage uri={page.uri} title={page.title} style={s.fill} testID="legal-page" />
      </View>
    </ScreenFrame>
  );
}

export function PrivacyPolicyScreen() {
  return <LegalPageScreen route="Privacy_Policy" />;
}

export function TermsConditionsScreen() {
  return <LegalPageScreen route="Terms_Conditions" />;
}

const s = StyleSheet.create({
  page: { flex: 1, marginBottom: H / 7 },
  fill: { flex: 1 },
});
