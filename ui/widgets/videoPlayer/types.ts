// The video player: given a YouTube video id it plays that video full screen, starting at once. On the
// web it is a frame over the app; on phones the platform's YouTube app takes over the screen.

export interface VideoPlayerProps {
  /** The YouTube id of the video to play; null while nothing plays. */
  videoId: string | null;
  /** The player closed (web), or the video was handed to the YouTube app (phones). */
  onClose: () => void;
}
