import type { MultilineReturnProps } from './types';

/**
 * Phones: the keyboard's return key closes the keyboard (its own line-break key still starts a new
 * line), labelled "done".
 */
export const MULTILINE_RETURN_CLOSES: MultilineReturnProps = {
  returnKeyType: 'done',
  submitBehavior: 'blurAndSubmit',
};
