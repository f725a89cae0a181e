/** Runs a task once the frame being drawn now is on the screen. */
export type AfterPaint = (task: () => void) => void;
