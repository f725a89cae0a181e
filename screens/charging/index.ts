// The charging check's entry: the screen, and the job log's sync that the side menu starts.
export { ChargingCheckScreen } from './ChargingCheckScreen';
export { sendQueued } from './jobLog';
export { keepLogInSync } from './logSync';
