/*
 * Shows the notifications supplied by useNotificationsScreen as a scrolling column of cards, or an
 * empty-state message when there are none to show. The hook owns the loading flag, the records and
 * the handlers; this code only chooses what to draw from them. A tap on a card hands its whole
 * record back to the hook, which decides what to do with it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { ORANGE } from '@/ui/theme/colors';
import { Images } from '@/ui/theme/images';
import { H, W } from '@/ui/theme/metrics';
import { Ionicons, MaterialCommunityIcons } from '@/ui/widgets/icons';
import { ageText } from './ageText';
import type { NotificationRecord } from './notificationAction';
import { useNotificationsScreen } from './useNotificationsScreen';

/**
 * Draws one record and reports the tap without interpreting the record's type, so a new kind of
 * notification needs no change here. A date that ageText can't read leaves the age blank beside
 * its label.
 */
function Card({ record, onPress }: { record: NotificationRecord; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} style={s.card} accessibilityRole="button" testID="notification-card">
      {/* The bell glyphs are named without the old "ios-" prefix in today's Ionicons. */}
      <Ionicons name="notifications-outline" size={H / 28} color="white" />
      <View style={s.cardBody}>
        <Text style={s.title} testID="notification-title">
          {record.title}
        </Text>
        <View style={s.dateRow}>
          <Text style={s.white}>CreatedAt :</Text>
          <Text style={s.white} testID="notification-age">
            {/* Computed at each draw, so a list kept open past midnight moves on. */}
            {ageText(record.date, new Date())}
          </Text>
        </View>
        <Text style={s.detail}>{record.detail}</Text>
      </View>
      <MaterialCommunityIcons name="arrow-right" size={H / 32} color="white" />
    </Pressable>
  );
}

/** The messages published for the user's language, newest as the server orders them, with their ages. */
export function NotificationsScreen() {
  const screen = useNotificationsScreen();
  // Loading is tested before DataAvailable, so the empty message can't flash up while the answer
  // is still awaited. The blanks around the loading text are part of what is shown.
  return (
    <ScreenFrame
      route="Notifications"
      title={strings.fl_notifications}
      onBack={screen.onBack}
      background={Images.darkBackground}
      contentStyle={s.tint}
      loading={screen.loading}
      loadingText={` ${strings.Please_wait} `}
      testID="notifications-screen"
    >
      {screen.loading ? null : screen.DataAvailable ? (
        <ScrollView contentContainerStyle={s.list}>
          {screen.notifications.map((record, index) => (
            <Card
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes once shown, and server ids may repeat
              key={`${String(record.id)}-${index}`}
              record={record}
              onPress={() => screen.onNotification(record)}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={s.empty} testID="notifications-empty">
          <Ionicons name="notifications-off" size={H / 12} color={ORANGE} />
          <Text style={s.emptyText}> Notification Not Available</Text>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * `cardBody` takes the width left between the bell and the arrow, which keeps the arrow at the
 * right edge. `dateRow` wraps, so a long age such as "1 years 2 months 14 days Ago" can drop below
 * its label instead of being squeezed.
 */
const s = StyleSheet.create({
  tint: { backgroundColor: 'rgba(79, 126, 155, 0.9)' },
  list: { padding: W / 30, paddingBottom: H / 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 10,
    paddingVertical: H / 80,
    paddingHorizontal: W / 30,
    marginBottom: H / 80,
  },
  cardBody: { flex: 1, marginHorizontal: W / 30 },
  title: { color: 'white', fontWeight: '500', fontSize: H / 42 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', marginTop: H / 200 },
  white: { color: 'white', fontSize: H / 52 },
  detail: { color: 'black', fontSize: H / 50, marginTop: H / 200 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: 'white', fontSize: H / 40, marginTop: H / 80 },
});
