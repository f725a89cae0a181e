/*
 * Types the content that the phone and browser root views wrap.
 */
import type { ReactNode } from 'react';

export type RootViewProps = { children: ReactNode };
