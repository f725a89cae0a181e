// Up and down arrows on a row of an ordered list: the app shows the rows in their `sort` order.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import { IconButton } from '@mui/material';
import { type MouseEvent, useState } from 'react';
import {
  useDataProvider,
  useListContext,
  useNotify,
  useRecordContext,
  useResourceContext,
} from 'react-admin';
import { moveInOrder, type Ordered } from '../core/order';

/**
 * Takes both the row's record and the whole list from react-admin's contexts, since a move is
 * worked out against the neighbouring rows.
 */
export function OrderButtons(_props: { label?: string }) {
  const record = useRecordContext<Ordered & Record<string, unknown>>();
  const resource = useResourceContext() ?? '';
  const { data = [], refetch } = useListContext<Ordered & Record<string, unknown>>();
  const dataProvider = useDataProvider();
  const notify = useNotify();
  const [busy, setBusy] = useState(false);
  if (!record) return null;

  // Called with a direction at render time, this returns the click handler for that arrow. While
  // its saves run, `busy` disables both arrows of this row.
  const move = (direction: 'up' | 'down') => async (event: MouseEvent) => {
    // Keeps the click from also reaching a handler on an enclosing element, such as a row that
    // opens its record.
    event.stopPropagation();
    setBusy(true);
    try {
      // The changes are saved one after another, so the first failure skips the remaining ones and
      // goes to the catch.
      for (const change of moveInOrder(data, record.id, direction)) {
        const previous = data.find((r) => r.id === change.id);
        if (!previous) continue;
        await dataProvider.update(resource, {
          id: change.id,
          data: { ...previous, sort: change.sort },
          previousData: previous,
        });
      }
      // The updates go straight to the data provider, so the list has to be fetched again to show
      // the new order.
      await refetch();
    } catch (error) {
      notify(error instanceof Error ? error.message : 'The new order was not saved.', { type: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // A record that is not in the list gives -1, which disables both arrows. In a list of three,
  // index 0 disables up and index 2 disables down (2 >= 3 - 1).
  const index = data.findIndex((r) => r.id === record.id);
  return (
    <span>
      <IconButton size="small" aria-label="Move up" disabled={busy || index <= 0} onClick={move('up')}>
        <ArrowUpward fontSize="small" />
      </IconButton>
      <IconButton
        size="small"
        aria-label="Move down"
        disabled={busy || index < 0 || index >= data.length - 1}
        onClick={move('down')}
      >
        <ArrowDownward fontSize="small" />
      </IconButton>
    </span>
  );
}
