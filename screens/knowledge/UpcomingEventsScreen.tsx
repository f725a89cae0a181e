/*
 * Shows the events from useUpcomingEventsScreen as a scrolling column of cards, or a bell with a
 * message when the list is empty. The hook supplies the list and the menu handler; the screen
 * keeps no state of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Colors } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { Ionicons } from '@/ui/widgets/icons';
import { useUpcomingEventsScreen } from './useUpcomingEventsScreen';

/** The published events one under another; while there are none, that there are no new events. */
export function UpcomingEventsScreen() {
  // The length of the list alone picks the view, so the empty message also stands until the hook
  // delivers a first event. Within a card, an empty place or detail is left out together with its
  // margin. Comparing with '' gives false, which React Native skips, whereas a bare empty text
  // inside a View can raise an error.
  const events = useUpcomingEventsScreen();
  return (
    <ScreenFrame
      route="UpcomingEvents"
      title={strings.fl_Upcoming_events}
      onMenu={events.onMenuPress}
      background={Images.darkBackground}
      testID="UpcomingEvents-screen"
    >
      {events.events.length > 0 ? (
        <ScrollView contentContainerStyle={s.list}>
          {events.events.map((e) => (
            <View key={e.id} style={s.card} testID="event-card">
              <Text style={s.title}>{e.title}</Text>
              <Text style={s.line}>{e.days}</Text>
              {e.place !== '' && <Text style={s.line}>{e.place}</Text>}
              {e.detail !== '' && <Text style={s.detail}>{e.detail}</Text>}
            </View>
          ))}
        </ScrollView>
      ) : (
        <View style={s.centre}>
          {/* The bell glyph is named notifications-outline in today's Ionicons. */}
          <Ionicons name="notifications-outline" size={H / 10} color={Colors.White} />
          <Text style={s.text}>{strings.fl_No_New_upcoming_Events}</Text>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * The card's bottom margin equals the list's padding, so gaps between cards match the screen
 * edges: at a width of 400 both are 16.
 */
const s = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: W / 15 },
  text: { color: Colors.White, fontSize: H / 35, marginTop: H / 50, textAlign: 'center' },
  list: { padding: W / 25 },
  card: { backgroundColor: 'rgba(6, 19, 45, 0.8)', borderRadius: 6, padding: W / 25, marginBottom: W / 25 },
  title: { color: Colors.White, fontSize: H / 38, fontWeight: 'bold' },
  line: { color: Colors.White, fontSize: H / 48, marginTop: 4 },
  detail: { color: Colors.White, fontSize: H / 48, marginTop: 8 },
});
