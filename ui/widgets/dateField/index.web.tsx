import { type ChangeEvent, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { H, MIN_TOUCH_TARGET } from '../../theme/metrics';
import { isDateWithin } from './dates';
import type { DateFieldProps } from './types';

export type { DateFieldProps } from './types';

/**
 * The browser's own date input, with the same earliest and latest dates as the phones' picker. Out of
 * focus the field shows the placeholder, or the date as "YYYY-MM-DD" whatever the browser's own
 * order of day and month; in focus, the input's own segments for typing.
 */
export function DateField(props: DateFieldProps) {
  const { value, placeholder, earliest, latest, onChange, icon, style, textStyle, testID } = props;
  const [focused, setFocused] = useState(false);
  const empty = value === '';
  const flat = StyleSheet.flatten([s.text, textStyle]);

  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.currentTarget.value;
    // A date typed outside the limits is not taken; clearing the input is not a choice either.
    if (isDateWithin(text, earliest, latest)) onChange(text);
  };

  return (
    <View style={[s.field, style]}>
      {icon}
      <View style={s.box}>
        {!focused && (
          <Text
            style={[
              s.text,
              textStyle,
              s.overlay,
              empty && { color: props.placeholderTextColor ?? s.placeholderColor.color },
            ]}
            numberOfLines={1}
            aria-hidden
          >
            {empty ? placeholder : value}
          </Text>
        )}
        <input
          type="date"
          data-testid={testID}
          aria-label={placeholder}
          min={earliest}
          max={latest}
          value={value}
          onChange={changed}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onClick={(event) => {
            // Opens the calendar from anywhere in the field, not only from its small icon.
            try {
              event.currentTarget.showPicker?.();
            } catch {
              // Not allowed in this browser context: the input still takes typing.
            }
          }}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            background: 'transparent',
            border: 'none',
            outline: 'none',
            colorScheme: 'dark',
            fontFamily: 'inherit',
            fontSize: flat.fontSize,
            padding: `${H / 100}px 0`,
            minHeight: MIN_TOUCH_TARGET,
            color: focused ? String(flat.color ?? '#ffffff') : 'transparent',
          }}
        />
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  box: { flex: 1, justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: H / 45 },
  overlay: { position: 'absolute', left: 0, right: 28, pointerEvents: 'none' },
  placeholderColor: { color: 'rgba(255,255,255,0.8)' },
});
