// Where a YouTube video is played from. Pure, so the order of attempts is tested without a device.
import type { PlatformName } from '@/services/ports/types';

const encodeId = (videoId: string): string => encodeURIComponent(videoId.trim());

/** The embedded player page: full-window, starting at once, no related videos from other channels. */
export function embedUrl(videoId: string): string {
  return `https://www.youtube-nocookie.com/embed/${encodeId(videoId)}?autoplay=1&playsinline=1&rel=0&fs=1`;
}

/** The watch page, which the system opens in the YouTube app when it is installed. */
export function watchUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeId(videoId)}`;
}

/**
 * The addresses to try on a phone, first that works wins: the YouTube app by its own link (it plays
 * the video full screen at once), then the watch page.
 */
export function deviceLinks(platform: PlatformName, videoId: string): string[] {
  const id = encodeId(videoId);
  const app = platform === 'android' ? `vnd.youtube:${id}` : `youtube://watch?v=${id}`;
  return [app, watchUrl(videoId)];
}
