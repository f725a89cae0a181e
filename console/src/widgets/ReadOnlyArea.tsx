import type { ReactNode } from 'react';
import { useCanWrite } from './roleAware';

/**
 * A form's inputs, locked for a role that may not save (a viewer reads the record, nothing more): a
 * disabled fieldset makes every input inside it unchangeable, file and map inputs included.
 */
export function ReadOnlyArea({ children }: { children: ReactNode }) {
  const canWrite = useCanWrite();
  return (
    <fieldset
      disabled={!canWrite}
      style={{
        border: 0,
        margin: 0,
        padding: 0,
        minWidth: 0,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </fieldset>
  );
}
