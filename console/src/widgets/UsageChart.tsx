// One chart of the dashboard, drawn by Chart.js on a canvas, with its figures as a table under it
// (for screen readers, and for anyone who wants the exact numbers) and as a CSV download.
import Download from '@mui/icons-material/Download';
import { Box, Button, Card, CardContent, Typography } from '@mui/material';
import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJs,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import { type ChartTable, tableCsv } from '../core/usageCharts';

// Chart.js draws only with the parts registered here. A new chart kind needs its controller,
// elements and scales added to this list, or creating the chart throws an error.
ChartJs.register(
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  DoughnutController,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
);

/**
 * Series beyond the seventh start again from the first colour: index 7 gives 7 % 7 = 0. A doughnut
 * takes the whole list instead, one colour per slice.
 */
const COLOURS = ['#0b5cab', '#f08a24', '#2e7d32', '#8e24aa', '#c62828', '#00838f', '#6d4c41'];

/**
 * Builds the file in the browser from the same table that the chart draws, and names it after the
 * table's id.
 */
function downloadCsv(table: ChartTable) {
  const url = URL.createObjectURL(new Blob([tableCsv(table)], { type: 'text/csv;charset=utf-8' }));
  // The link is never added to the page; it exists only to carry the file name and take the click.
  const link = document.createElement('a');
  link.href = url;
  link.download = `${table.id}.csv`;
  link.click();
  // The object URL holds the blob in memory until it is revoked. The delay of a second gives the
  // browser time to start reading it, which revoking right after the click could prevent.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

export function UsageChart({ table }: { table: ChartTable }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current === null) return;
    // A doughnut has no axes, so this also decides below whether any scales are configured.
    const round = table.kind === 'doughnut';
    // In a line chart with the series "views" and "seconds", views use the left axis `y` and
    // seconds the right one. The dataset's `yAxisID` and the key under `scales` must stay the same
    // name, and both are set only for line charts.
    const chart = new ChartJs(canvas.current, {
      type: table.kind,
      data: {
        labels: table.labels,
        datasets: table.series.map((series, i) => ({
          label: series.name,
          data: series.values,
          backgroundColor: round ? COLOURS : COLOURS[i % COLOURS.length],
          borderColor: round ? '#fff' : COLOURS[i % COLOURS.length],
          // Seconds are counted in thousands where views are in tens: each line on its own axis.
          ...(table.kind === 'line' && series.name === 'seconds' ? { yAxisID: 'seconds' } : {}),
        })),
      },
      options: {
        animation: false,
        maintainAspectRatio: false,
        ...(round
          ? {}
          : {
              scales: {
                y: { beginAtZero: true },
                ...(table.series.some((s) => s.name === 'seconds') && table.kind === 'line'
                  ? {
                      seconds: {
                        beginAtZero: true,
                        position: 'right' as const,
                        grid: { drawOnChartArea: false },
                      },
                    }
                  : {}),
              },
            }),
      },
    });
    // Chart.js refuses a second chart on a canvas that is still in use, so the old one is
    // destroyed before a new table is drawn. The effect compares the table by identity: a new
    // object with equal figures also rebuilds the chart.
    return () => chart.destroy();
  }, [table]);
  // The table's id ties the card to its heading, so it has to be unique on the page. In the
  // figures, a series with fewer values than there are labels shows 0 for the missing ones.
  return (
    <Card component="section" aria-labelledby={`${table.id}-title`} data-chart={table.id}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography id={`${table.id}-title`} variant="h6" component="h2">
            {table.title}
          </Typography>
          <Button size="small" startIcon={<Download />} onClick={() => downloadCsv(table)}>
            CSV
          </Button>
        </Box>
        <Box sx={{ position: 'relative', height: 260 }}>
          <canvas ref={canvas} role="img" aria-label={table.title} />
        </Box>
        <details>
          <summary>Figures</summary>
          <table aria-label={`${table.title} figures`}>
            <thead>
              <tr>
                <th scope="col">{table.labelHeading}</th>
                {table.series.map((s) => (
                  <th key={s.name} scope="col">
                    {s.name}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {table.labels.map((label, i) => (
                <tr key={label}>
                  <th scope="row">{label}</th>
                  {table.series.map((s) => (
                    <td key={s.name}>{s.values[i] ?? 0}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </details>
      </CardContent>
    </Card>
  );
}
