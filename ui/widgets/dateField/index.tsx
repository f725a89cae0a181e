/*
 * Draws a pressable row with the chosen date or the placeholder, and lets the platform's picker
 * change it. A press goes to `open`, which shows Android's dialog directly or, elsewhere, fills
 * the draft that makes the sheet visible. Both ways end in `confirm`, the one place that calls
 * `onChange`. The chosen date itself stays with the parent, which must pass the new `value` back
 * for the field to show it.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { H, MIN_TOUCH_TARGET, W } from '../../theme/metrics';
import { touchTarget } from '../../theme/styles';
import { dateOf, dateText, isDateWithin } from './dates';
import { type DateFieldProps, PICKER_BUTTONS } from './types';

export type { DateFieldProps } from './types';

/**
 * A field that opens the phone's date picker: Android's own dialog, or on iOS a spinner in a sheet,
 * both with "Confirm" and "Cancel". Confirming hands the date over as "YYYY-MM-DD".
 */
export function DateField(props: DateFieldProps) {
  const { value, placeholder, earliest, latest, onChange, icon, style, textStyle, testID } = props;
  // The date the spinner stands on, which also serves as the sheet's open state: undefined means
  // closed.
  const [draft, setDraft] = useState<Date | undefined>(undefined);
  const minimumDate = dateOf(earliest);
  const maximumDate = dateOf(latest);
  // An empty or unreal `value` gives no date, so the picker starts at the latest one allowed, and
  // at today only if that limit is unreadable too.
  const start = dateOf(value) ?? maximumDate ?? new Date();

  // Undefined means the user backed out: the sheet closes and the value stays. The draft is
  // cleared first, so the sheet closes whatever becomes of the date.
  const confirm = (date: Date | undefined) => {
    setDraft(undefined);
    if (date === undefined) return;
    const text = dateText(date);
    // The limits are checked again here, whatever the picker let through: with a latest date of
    // 2021-01-01, a picked 2021-01-02 is dropped without a call.
    if (isDateWithin(text, earliest, latest)) onChange(text);
  };

  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate,
        maximumDate,
        positiveButton: { label: PICKER_BUTTONS.confirm },
        negativeButton: { label: PICKER_BUTTONS.cancel },
        // The dialog reports being dismissed through this same callback, so only a 'set' event
        // counts as a choice.
        onChange: (event, date) => {
          if (event.type === 'set') confirm(date);
        },
      });
    } else {
      // Filling the draft opens the sheet. Confirming without touching the spinner therefore hands
      // over the starting date, such as '2021-01-01' for an empty field with that latest date.
      setDraft(start);
    }
  };

  return (
    <>
      <Pressable
        testID={testID}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={value === '' ? placeholder : `${placeholder} ${value}`}
        style={[s.field, style]}
      >
        {icon}
        <Text
          style={[
            s.text,
            textStyle,
            value === '' && { color: props.placeholderTextColor ?? s.placeholder.color },
          ]}
          numberOfLines={1}
        >
          {value === '' ? placeholder : value}
        </Text>
      </Pressable>
      {Platform.OS !== 'android' && (
        <Modal
          visible={draft !== undefined}
          transparent
          animationType="fade"
          onRequestClose={() => confirm(undefined)}
        >
          <View style={s.backdrop}>
            <View style={s.sheet}>
              <DateTimePicker
                value={draft ?? start}
                mode="date"
                display="spinner"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onValueChange={(_event, date) => setDraft(date)}
                themeVariant="light"
              />
              <View style={s.buttons}>
                <Pressable accessibilityRole="button" onPress={() => confirm(undefined)} style={s.button}>
                  <Text style={s.cancel}>{PICKER_BUTTONS.cancel}</Text>
                </Pressable>
                <Pressable accessibilityRole="button" onPress={() => confirm(draft)} style={s.button}>
                  <Text style={s.confirm}>{PICKER_BUTTONS.confirm}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

/**
 * `placeholder` is read only for its colour, when the caller gives none.
 */
const s = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  text: { flex: 1, color: '#ffffff', fontSize: H / 45, paddingVertical: H / 100 },
  placeholder: { color: 'rgba(255,255,255,0.8)' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#ffffff', paddingBottom: H / 40 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: W / 15 },
  button: { ...touchTarget, paddingVertical: H / 80, paddingHorizontal: W / 30 },
  cancel: { color: '#d32f2f', fontSize: H / 45 },
  confirm: { color: '#0095da', fontSize: H / 45, fontWeight: '600' },
});
