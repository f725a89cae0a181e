import Download from '@mui/icons-material/Download';
import { Button } from '@mui/material';
import { useListContext, useResourceContext } from 'react-admin';
import { csvAddress } from '../api/csv';

/** Downloads the backend's CSV of the list's rows (every page), in the list's filter and order. */
export function CsvDownloadButton() {
  const resource = useResourceContext() ?? '';
  const { filterValues, sort } = useListContext();
  return (
    <Button
      component="a"
      href={csvAddress(resource, filterValues, sort)}
      download
      size="small"
      startIcon={<Download />}
    >
      Export CSV
    </Button>
  );
}
