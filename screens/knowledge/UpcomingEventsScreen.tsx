import { StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { Ionicons } from '@/ui/widgets/icons';
import { strings } from '../../strings';
import { useUpcomingEventsScreen } from './useUpcomingEventsScreen';

/** Always the same: there are no new events. */
export function UpcomingEventsScreen() {
  const events = useUpcomingEventsScreen();
  return (
    <ScreenFrame
      route="UpcomingEvents"
      title={strings.fl_Upcoming_events}
      onMenu={events.onMenuPress}
      background={Images.darkBackground}
      testID="UpcomingEvents-screen"
    >
      <View style={s.centre}>
        {/* The bell glyph is named notifications-outline in today's Ionicons. */}
        <Ionicons name="notifications-outline" size={H / 10} color={Colors.White} />
        <Text style={s.text}>{strings.fl_No_New_upcoming_Events}</Text>
      </View>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: W / 15 },
  text: { color: Colors.White, fontSize: H / 35, marginTop: H / 50, textAlign: 'center' },
});
