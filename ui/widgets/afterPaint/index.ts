import type { AfterPaint } from './types';

export type { AfterPaint } from './types';

/**
 * On a phone a field shows what was typed on the UI thread, whatever the JavaScript thread is doing,
 * so a drawing that can wait gains nothing from waiting: it runs at once.
 */
export const afterPaint: AfterPaint = (task) => task();
