import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { APP_FONT_FAMILY } from '../../theme/fonts';
import type { TextFieldProps } from './types';

export type { TextFieldProps, TextSource } from './types';

// A field's placeholder takes its colour from the field (a placeholder can be styled by a style rule
// only); one rule serves every field.
const FIELD_CLASS = 'app-text-field';
let ruleAdded = false;
function addPlaceholderRule() {
  if (ruleAdded) return;
  ruleAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = `.${FIELD_CLASS}::placeholder{color:var(--placeholder-color);opacity:1}`;
  document.head.append(sheet);
}

/** The style's text part goes to the input; the rest (border, padding, size) to the box around it. */
function splitStyle(style: TextFieldProps['style']) {
  const { color, fontSize, fontFamily, ...box } = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  return { box: box as ViewStyle, text: { color, fontSize, fontFamily } };
}

/**
 * A text input showing a text kept elsewhere. In the browser it is a plain input that React never
 * sees inside: React draws only the box around it, and the input is made and listened to directly.
 * A keystroke in a field that React draws runs through React's whole event system several times over
 * (key down, key press, text input, input, selection change, key up), walking up from the field to
 * the root each time, and reads the selection back each time; here it costs one listener call. The
 * field still behaves as a controlled one: after each change it shows what its source holds.
 */
export function TextField(props: TextFieldProps) {
  const { text, style, testID } = props;
  const box = useRef<HTMLElement | null>(null);
  const field = useRef<HTMLInputElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const parts = useMemo(() => splitStyle(style), [style]);

  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return;
    addPlaceholderRule();
    const input = document.createElement('input');
    input.className = FIELD_CLASS;
    input.dir = 'auto';
    input.style.cssText =
      'box-sizing:border-box;display:block;width:100%;height:100%;margin:0;padding:0;border:0;' +
      'background:transparent;appearance:none;-webkit-appearance:none';
    host.append(input);
    field.current = input;
    const show = () => {
      const value = text.get();
      // The text just typed is already there: writing it again would move the caret.
      if (input.value !== value) input.value = value;
    };
    const typed = () => {
      latest.current.onChangeText?.(input.value);
      // A text the source refused (it kept its own) is taken back out of the field.
      show();
    };
    const key = (e: KeyboardEvent) => {
      // As on a phone, the enter key of a one-line field closes the keyboard.
      if (e.key === 'Enter' && !e.isComposing) setTimeout(() => input.blur(), 0);
    };
    input.addEventListener('input', typed);
    input.addEventListener('keydown', key);
    show();
    const stop = text.subscribe(show);
    return () => {
      stop();
      input.remove();
      field.current = null;
    };
  }, [text]);

  const { accessibilityLabel, placeholder, placeholderTextColor, keyboardType, maxLength } = props;
  const { returnKeyType, autoCorrect } = props;
  useLayoutEffect(() => {
    const input = field.current;
    if (!input) return;
    const set = (name: string, value: string | undefined) => {
      if (value === undefined) input.removeAttribute(name);
      else input.setAttribute(name, value);
    };
    set('data-testid', testID);
    set('aria-label', accessibilityLabel);
    set('placeholder', placeholder);
    set('inputmode', keyboardType && keyboardType !== 'default' ? 'numeric' : undefined);
    set('maxlength', maxLength === undefined ? undefined : String(maxLength));
    set('enterkeyhint', returnKeyType);
    set('autocorrect', autoCorrect === false ? 'off' : undefined);
    set('spellcheck', autoCorrect === false ? 'false' : undefined);
    set('autocomplete', 'off');
    const { color, fontSize, fontFamily } = parts.text;
    input.style.color = color === undefined ? '' : String(color);
    input.style.fontSize = fontSize === undefined ? '' : `${fontSize}px`;
    input.style.fontFamily = fontFamily ?? APP_FONT_FAMILY ?? '';
    input.style.setProperty('--placeholder-color', placeholderTextColor ?? 'GrayText');
  }, [
    testID,
    accessibilityLabel,
    placeholder,
    placeholderTextColor,
    keyboardType,
    maxLength,
    returnKeyType,
    autoCorrect,
    parts,
  ]);

  return <View ref={box as never} style={parts.box} />;
}
