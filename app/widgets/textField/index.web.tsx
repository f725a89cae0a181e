import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';
import type { TextFieldProps } from './types';

export type { TextFieldProps, TextSource } from './types';

/**
 * A text input showing a text kept elsewhere. In the browser the input holds its own text, and a new
 * text is written straight into it: a keystroke is then not drawn again through React (a controlled
 * input redraws at every keystroke, both the field typed in and any field that follows it). It still
 * behaves as a controlled one: after each change the field shows what its source holds.
 */
export function TextField({ text, onChangeText, ...input }: TextFieldProps) {
  const node = useRef<HTMLInputElement | null>(null);
  const [initial] = useState(text.get);
  const show = useCallback(() => {
    const element = node.current;
    const value = text.get();
    // The text just typed is already there: writing it again would move the caret.
    if (element && element.value !== value) element.value = value;
  }, [text]);
  useLayoutEffect(() => {
    show();
    return text.subscribe(show);
  }, [text, show]);
  const changed = useCallback(
    (typed: string) => {
      onChangeText?.(typed);
      // A text the source refused (it kept its own) is taken back out of the field.
      show();
    },
    [onChangeText, show],
  );
  return <TextInput ref={node as never} {...input} onChangeText={changed} defaultValue={initial} />;
}
