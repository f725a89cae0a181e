import { useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { APP_FONT_FAMILY } from '../../theme/fonts';
import { addPageStyle } from '../pageStyle.web';
import type { TextFieldProps } from './types';

export type { TextFieldProps, TextSource } from './types';

// A field's placeholder takes its colour from the field (a placeholder can be styled by a style rule
// only); one rule serves every field.
const FIELD_CLASS = 'app-text-field';
const addPlaceholderRule = () =>
  addPageStyle(
    `${FIELD_CLASS}-placeholder`,
    `.${FIELD_CLASS}::placeholder{color:var(--placeholder-color);opacity:1}`,
  );

// A field's own events end at the document, ahead of the app's root element. Nothing above a field
// listens to its keys, yet every event reaching that element goes through React's event system (in
// the capture and in the bubble phase, each time walking from the field's box up to the root), and the
// document's bubble-phase listeners walk the field's ancestors once more: per keystroke that cost more
// than the field's own work, the conversion included. The browser's own handling (the text typed, the
// caret, the Tab key's move) is no listener's and goes on as before; focus events are not among these
// and still reach everyone.
const OWN_EVENTS = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  'textInput',
  'input',
  'selectionchange',
  'compositionstart',
  'compositionupdate',
  'compositionend',
];
const owners = new WeakMap<EventTarget, (event: Event) => void>();
let taking = false;
function takeOwnEvents() {
  if (taking) return;
  taking = true;
  const take = (event: Event) => {
    const handle = event.target ? owners.get(event.target) : undefined;
    if (!handle) return;
    event.stopPropagation();
    handle(event);
  };
  for (const type of OWN_EVENTS) document.addEventListener(type, take, true);
}

// The input fills its box; what the field's style does not set stays plain.
const BASE_STYLE =
  'box-sizing:border-box;display:block;width:100%;height:100%;margin:0;padding:0;border:0;' +
  'background:transparent;appearance:none;-webkit-appearance:none';

// The field's look (border, padding, colours, font) is the input's own, so that the input is the
// whole touch target; the box around it takes only its place and size.
const LOOK = /^(border|padding|background|color|font)/;

/** The style split into the box's part and the input's part, the latter as CSS property values. */
function splitStyle(style: TextFieldProps['style']) {
  const box: Record<string, unknown> = {};
  const look: Record<string, string> = {};
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if (!LOOK.test(key)) box[key] = value;
    else if (value !== undefined) {
      const css = typeof value === 'number' && key !== 'fontWeight' ? `${value}px` : String(value);
      if (key === 'paddingHorizontal') look.paddingLeft = look.paddingRight = css;
      else if (key === 'paddingVertical') look.paddingTop = look.paddingBottom = css;
      else look[key] = css;
    }
  }
  if (Object.keys(look).some((key) => /^border.*Width$/.test(key))) look.borderStyle = 'solid';
  look.fontFamily ??= APP_FONT_FAMILY ?? '';
  return { box: box as ViewStyle, look };
}

/**
 * A text input showing a text kept elsewhere. In the browser it is a plain input that React never
 * sees inside: React draws only the box around it, and the input is made and listened to directly.
 * A keystroke in a field that React draws runs through React's whole event system several times over
 * (key down, key press, text input, input, selection change, key up), walking up from the field to
 * the root each time, and reads the selection back each time; here it costs one listener call, at the
 * document, where the field's events end. The field still behaves as a controlled one: after each
 * change it shows what its source holds.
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
    takeOwnEvents();
    owners.set(input, (e) => {
      if (e.type === 'input') typed();
      else if (e.type === 'keydown') key(e as KeyboardEvent);
    });
    show();
    const stop = text.subscribe(show);
    return () => {
      stop();
      owners.delete(input);
      input.remove();
      field.current = null;
    };
  }, [text]);

  const { accessibilityLabel, placeholder, placeholderTextColor, keyboardType, maxLength } = props;
  const { returnKeyType, autoCorrect } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new source makes the effect above put in a new input, which needs all of this again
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
    input.style.cssText = BASE_STYLE;
    Object.assign(input.style, parts.look);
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
    text,
  ]);

  return <View ref={box as never} style={parts.box} />;
}
