import type { AfterPaint } from './types';

export type { AfterPaint } from './types';

/**
 * In the browser the page shows a keystroke only once the script it started has finished, so whatever
 * can wait waits: an animation-frame callback runs just before the next frame is drawn, and a task
 * queued from it runs after that frame is on the screen.
 */
export const afterPaint: AfterPaint = (task) => {
  requestAnimationFrame(() => setTimeout(task, 0));
};
