// The browser build's alerts, drawn in-app with the same title, message and buttons as the native alert
// (react-native-web's Alert.alert does nothing). One alert shows at a time, in the order raised; a tap
// outside closes only an alert raised as cancelable.
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { holdEntryForAlert, onAlertBack, releaseAlertEntry } from './browserHistory';
import { type AlertQueue, webAlerts } from './webAlerts.web';

export function AlertHost({ queue = webAlerts }: { queue?: AlertQueue }) {
  const alert = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  // The browser's Back closes the alert on show and stays on its screen.
  useEffect(() => {
    onAlertBack(() => queue.back());
    return () => onAlertBack(undefined);
  }, [queue]);
  // The keyboard stays with the alert: its first button has the focus, and Tab goes round its buttons.
  const shownId = alert?.id;
  useEffect(() => {
    if (shownId === undefined || typeof document === 'undefined') return;
    const buttons = () =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-testid="alert-box"] [role="button"]'));
    buttons()[0]?.focus();
    const keepFocus = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const all = buttons();
      if (all.length === 0) return;
      e.preventDefault();
      const at = all.indexOf(document.activeElement as HTMLElement);
      const next = at < 0 ? 0 : (at + (e.shiftKey ? all.length - 1 : 1)) % all.length;
      all[next]?.focus();
    };
    document.addEventListener('keydown', keepFocus, true);
    return () => document.removeEventListener('keydown', keepFocus, true);
  }, [shownId]);
  // An alert on show holds a history entry of its own. After a draw without the pressed alert (the
  // modal's clean-up has handed focus back by then), and once that entry is dropped again, the pressed
  // button's action runs: focus it moves stays, and a screen it opens gets its entry after the screen's.
  useEffect(() => {
    if (alert) {
      // The next alert keeps the entry; what the one before it pressed runs now.
      holdEntryForAlert();
      queue.closed();
      return;
    }
    void releaseAlertEntry().then(() => queue.closed());
  });
  if (!alert) return null;
  const dismiss = () => queue.dismiss(alert.id);
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={s.backdrop}>
        <Pressable testID="alert-backdrop" style={StyleSheet.absoluteFill} onPress={dismiss} />
        <View testID="alert-box" role="alertdialog" aria-label={alert.title} style={s.box}>
          {alert.title !== '' && (
            <Text testID="alert-title" style={s.title}>
              {alert.title}
            </Text>
          )}
          {alert.message !== undefined && alert.message !== '' && (
            <Text testID="alert-message" style={s.message}>
              {alert.message}
            </Text>
          )}
          <View style={s.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                // Buttons of one alert have distinct texts.
                key={button.text}
                testID={`alert-button-${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={() => queue.press(alert.id, index)}
                style={s.button}
              >
                <Text style={s.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const s = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  box: { minWidth: 260, maxWidth: '85%', backgroundColor: '#ffffff', borderRadius: 6, padding: 20 },
  title: { fontSize: 18, fontWeight: '600', color: '#000000', marginBottom: 8 },
  message: { fontSize: 15, color: '#333333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginLeft: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796b' },
});
