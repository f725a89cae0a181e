import type { MultilineReturnProps } from './types';

/**
 * The browser: the box reads the older `blurOnSubmit` rather than `submitBehavior`, and it keeps the
 * Enter key from typing a line break only for a box that has a submit action. So Enter closes the
 * keyboard and types nothing; Shift+Enter (which the box leaves alone) makes a line break.
 */
export const MULTILINE_RETURN_CLOSES: MultilineReturnProps = {
  returnKeyType: 'done',
  submitBehavior: 'blurAndSubmit',
  ...({ blurOnSubmit: true } as MultilineReturnProps),
  onSubmitEditing: () => {},
};
