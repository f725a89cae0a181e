// Phones: the video goes to the platform's YouTube app, which plays it full screen; the screen that
// asked stays as it was underneath.
import { useEffect, useRef } from 'react';
import { debugLog } from '@/services/log';
import { ports } from '@/services/ports';
import { deviceLinks } from './links';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps } from './types';

/** Tries each address in turn; resolves whether or not one opened (the player's result is not used). */
export async function playOnDevice(videoId: string): Promise<void> {
  for (const url of deviceLinks(ports.platform.name, videoId)) {
    try {
      await ports.linking.openURL(url);
      return;
    } catch {
      debugLog('video link not opened, trying the next');
    }
  }
}

export function VideoPlayer({ videoId, onClose }: VideoPlayerProps) {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (videoId === null) return;
    void playOnDevice(videoId).finally(() => close.current());
  }, [videoId]);
  return null;
}
