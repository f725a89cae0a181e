// The usage dashboard: a range of days (presets or any two dates), optionally some screens, and the
// charts of that range, each with its figures and a CSV; the day-by-day rows behind them download
// as one CSV too.
import Insights from '@mui/icons-material/Insights';
import { Alert, Box, Button, ButtonGroup, LinearProgress, TextField } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { Title } from 'react-admin';
import { API, apiFetch } from '../api/http';
import { chartTables, lastDays, type Summary } from '../core/usageCharts';
import { UsageChart } from '../widgets/UsageChart';
import type { ConsolePage } from './types';

const PRESETS = [7, 30, 90] as const;

/**
 * Builds the parameters for both the summary request and the CSV link, so the download covers the
 * same days and screens as the charts. Commas and spaces are escaped: "home, help" becomes
 * screen=home%2C+help.
 */
function query(from: string, to: string, screens: string) {
  const params = new URLSearchParams({ from, to });
  // A field with nothing but spaces leaves the parameter out, which means all screens.
  if (screens.trim() !== '') params.set('screen', screens);
  return params.toString();
}

/**
 * The presets replace both dates, while each date field changes its own and keeps the other. An
 * emptied date field is ignored, so the date before it stays in force.
 */
function UsageDashboard() {
  // Passed as a function, so lastDays is worked out on the first render and not again on later
  // ones.
  const [range, setRange] = useState(() => lastDays(30));
  const [screens, setScreens] = useState('');
  const [summary, setSummary] = useState<Summary | undefined>();
  const [error, setError] = useState<string | undefined>();
  const [loading, setLoading] = useState(false);
  // Being a string, it is compared by its text in the effect below: a new range object with the
  // same dates does not fetch again.
  const asked = query(range.from, range.to, screens);

  useEffect(() => {
    // Belongs to this one run of the effect, because answers can arrive out of order. If 7 days
    // are asked for, then 90, and the 7-day answer comes last, its flag is already false and the
    // 90-day figures stay.
    let current = true;
    setLoading(true);
    setError(undefined);
    apiFetch(`${API}/usage/summary?${asked}`)
      .then(({ json }) => current && setSummary(json as Summary))
      .catch((failure: Error) => current && setError(failure.message))
      .finally(() => current && setLoading(false));
    // React calls this before the next run and on unmount. The request itself goes on, but its
    // result, its error and its end are ignored, so an old request cannot hide the loading bar of
    // a newer one.
    return () => {
      current = false;
    };
  }, [asked]);

  // Recomputed only when the summary or the range changes, not on every key typed into Screens.
  // Until the first answer there are no tables, hence no charts.
  const tables = useMemo(
    () => (summary === undefined ? [] : chartTables(summary, range.from, range.to)),
    [summary, range.from, range.to],
  );

  return (
    <Box sx={{ p: 2, display: 'grid', gap: 2 }}>
      <Title title="Usage" />
      <Box
        component="form"
        aria-label="Range"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, alignItems: 'center' }}
      >
        <ButtonGroup aria-label="Preset ranges">
          {PRESETS.map((days) => (
            <Button key={days} onClick={() => setRange(lastDays(days))}>
              Last {days} days
            </Button>
          ))}
        </ButtonGroup>
        <TextField
          label="From"
          type="date"
          value={range.from}
          onChange={(e) => e.target.value && setRange((r) => ({ ...r, from: e.target.value }))}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ width: 190 }}
        />
        <TextField
          label="To"
          type="date"
          value={range.to}
          onChange={(e) => e.target.value && setRange((r) => ({ ...r, to: e.target.value }))}
          slotProps={{ inputLabel: { shrink: true } }}
          sx={{ width: 190 }}
        />
        <TextField
          label="Screens"
          helperText="Tracking names, comma-separated; empty for all"
          sx={{ width: 320 }}
          value={screens}
          onChange={(e) => setScreens(e.target.value)}
        />
        <Button component="a" href={`${API}/usage/daily?${asked}&format=csv`} download>
          Daily rows (CSV)
        </Button>
      </Box>
      {loading && <LinearProgress aria-label="Loading the figures" />}
      {error && <Alert severity="error">{error}</Alert>}
      <Box sx={{ display: 'grid', gap: 2, gridTemplateColumns: { xs: '1fr', lg: '1fr 1fr' } }}>
        {tables.map((table) => (
          <UsageChart key={table.id} table={table} />
        ))}
      </Box>
    </Box>
  );
}

export const usageDashboardPage: ConsolePage = {
  path: 'usage',
  label: 'Usage',
  icon: Insights,
  roles: ['admin', 'editor', 'viewer'],
  Page: UsageDashboard,
};
