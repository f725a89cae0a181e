// The browser: the embedded YouTube player in a frame over the whole window, playing at once. The
// close button or the Escape key ends it.
import { createElement, useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { spoken } from '@/strings';
import { embedUrl } from './links';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/**
 * Shown for as long as `videoId` is set. The player keeps no state of its own: Escape and the
 * button only call `onClose`, and the caller closes it by setting the id back to null.
 */
export function VideoPlayer({ videoId, onClose }: VideoPlayerProps) {
  useEffect(() => {
    // With no video there is no listener, so Escape is left alone on the screen beneath.
    if (videoId === null) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    // Runs when the id or `onClose` changes and on unmount. A caller passing a new function on
    // each draw only has the listener swapped, and the current `onClose` is the one called.
    return () => window.removeEventListener('keydown', onKey);
  }, [videoId, onClose]);

  // Has to come after the effect, as hooks must run on every draw. Returning null removes the
  // frame, which stops the video.
  if (videoId === null) return null;
  return (
    <Modal transparent={false} visible animationType="none" onRequestClose={onClose}>
      <View style={s.player} testID="video-player">
        {createElement('iframe', {
          src: embedUrl(videoId),
          title: 'YouTube video player',
          allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
          allowFullScreen: true,
          'data-testid': 'video-player-frame',
          style: { border: 0, width: '100%', height: '100%' },
        })}
        <Pressable
          testID="video-player-close"
          role="button"
          aria-label={spoken().close}
          onPress={onClose}
          style={s.close}
          hitSlop={8}
        >
          <Text style={s.closeText}>✕</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The close button is placed over the frame, out of the layout, so the frame keeps the full
 * window; a radius of 20 on a 40 by 40 box makes it round.
 */
const s = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  closeText: { color: '#ffffff', fontSize: 20, fontWeight: '600' },
});
