/*
 * Draws the charging check as one scrolling column inside the app's screen frame. The hook
 * supplies a single object that every part receives, so settings, readings, target, verdict and
 * job log work on the same check. The frame's loading state follows the AC model pick.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { runningOn } from '@/services/ports';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { LiquidPart, Settings, SuctionPart, TargetPart, VerdictPart } from './ChargingParts';
import { JobLogPart, KeepPart } from './JobLogPart';
import { useChargingCheckScreen } from './useChargingCheckScreen';

/** The charging check: two pairs of readings, a target and a verdict, and the job log. */
export function ChargingCheckScreen() {
  // Called here once and handed down; the parts take c as a prop and do not call this hook
  // themselves.
  const c = useChargingCheckScreen();
  // With "handled", a button tapped while the keyboard is up gets that tap.
  return (
    <ScreenFrame
      route="ChargingCheck"
      title={strings.fl_charging_check}
      onMenu={c.onMenu}
      loading={c.ac.loading}
      testID="charging-screen"
    >
      <KeyboardAvoidingView style={s.fill} behavior={runningOn() === 'ios' ? 'padding' : undefined}>
        <ScrollView style={s.fill} contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
          <Settings c={c} />
          <SuctionPart c={c} />
          <LiquidPart c={c} />
          <TargetPart c={c} />
          <VerdictPart c={c} />
          <KeepPart c={c} />
          <JobLogPart c={c} />
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.status },
  content: { paddingBottom: 40 },
});
