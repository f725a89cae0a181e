/*
 * Holds the look shared by both drop-downs: the label serves both, `select` the browser's, and the
 * rest the phones' field and list.
 */
import { StyleSheet } from 'react-native';
import { MIN_TOUCH_TARGET } from '../../theme/metrics';

/**
 * In `select`, the zero border width removes the frame and the bottom width brings back just the
 * underline, matching `field`. The backdrop's padding keeps the list off the screen's edges.
 */
export const dropdownStyles = StyleSheet.create({
  label: { color: '#ffffff', fontSize: 12, height: 16, marginBottom: 2 },
  select: {
    color: '#ffffff',
    backgroundColor: 'transparent',
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: '#ffffff',
    fontSize: 15,
    paddingVertical: 4,
    minHeight: MIN_TOUCH_TARGET,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderColor: '#ffffff',
    paddingVertical: 6,
    minHeight: MIN_TOUCH_TARGET,
  },
  value: { color: '#ffffff', fontSize: 15, flexShrink: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)', justifyContent: 'center', padding: 24 },
  list: { backgroundColor: '#ffffff', borderRadius: 4 },
  item: { paddingVertical: 12, paddingHorizontal: 16 },
  itemText: { color: '#000000', fontSize: 15 },
  itemChosen: { fontWeight: '700' },
});
