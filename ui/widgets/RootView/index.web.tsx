import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../theme/colors';
import { W } from '../../theme/metrics';
import { addPageStyle } from '../pageStyle.web';
import type { RootViewProps } from './types';

// What react-native-web leaves out of the keyboard: a control drawn as a link (a box with the role, not
// an anchor) takes neither Enter nor Space, and a check box not Space. Both keys press them here, as
// they press a button; an anchor, a button, a field and a list box keep the browser's own keys.
const KEYS_OF_ROLE: Record<string, readonly string[]> = { link: ['Enter', ' '], checkbox: [' '] };

function pressByKey(e: KeyboardEvent) {
  const target = e.target;
  if (!(target instanceof HTMLElement) || e.altKey || e.ctrlKey || e.metaKey || e.repeat) return;
  if (/^(A|BUTTON|INPUT|SELECT|TEXTAREA)$/.test(target.tagName)) return;
  const keys = KEYS_OF_ROLE[target.getAttribute('role') ?? ''];
  if (!keys?.includes(e.key)) return;
  // Space would scroll the page, Enter reach a control below.
  e.preventDefault();
  target.click();
}

/**
 * The browser: a plain full-size view. Nothing on the web needs the gesture system's root (the drawer
 * opens by its button and clicks), and leaving it out keeps gesture-handler and hammerjs out of the
 * start-up script. A press here is a click, so the tap guard sees each click before the page does and
 * stops the ones it drops; the browser counts the clicks of a double tap (`detail`).
 */
export function RootView({ children, tapGuard }: RootViewProps) {
  useEffect(() => {
    // Before react-native-web's own key handling, which ends the event's way up for the keys it takes.
    document.addEventListener('keydown', pressByKey, true);
    return () => document.removeEventListener('keydown', pressByKey, true);
  }, []);
  useEffect(() => {
    // A sideways sweep that runs past a scroll box's end must not turn into the browser's swipe to
    // the previous page (the app has its own Back), nor pull the whole page.
    addPageStyle('app-page-overscroll', 'html,body{overscroll-behavior:none}');
  }, []);
  useEffect(() => {
    if (!tapGuard) return;
    const onClick = (e: MouseEvent) => {
      // A click from the keyboard (no pointer, detail 0) cannot land on the wrong spot.
      if (e.detail === 0) return;
      if (tapGuard.drops({ time: e.timeStamp, x: e.clientX, y: e.clientY, count: e.detail })) {
        e.stopPropagation();
        e.preventDefault();
      }
    };
    document.addEventListener('click', onClick, true);
    return () => document.removeEventListener('click', onClick, true);
  }, [tapGuard]);
  // A window wider than the app's column shows the column centred, the dark background around it; the
  // column clips what slides in from its side (the drawer, a stack's screens).
  return (
    <View style={s.page}>
      <View style={s.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: Colors.status },
  column: { flex: 1, width: W, overflow: 'hidden' },
});
