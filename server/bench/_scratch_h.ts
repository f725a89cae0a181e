/*
 * Serves two GET routes on loopback, /const with a fixed list and /db with rows queried from a
 * SQLite file. Both wrap their list in the same JSON fields through Hono, so timing one against
 * the other shows what the query adds.
 */
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { openDatabase, sql } from '../db';
import { seedIfEmpty } from '../seed';

const db = openDatabase('/tmp/prof/s.sqlite');
void seedIfEmpty(db);
const app = new Hono();
app.get('/const', (c) =>
  c.json({
    status: true,
    message: 'Success',
    error: '',
    dodonttitles: [
      { id: '1', title: 'Servicing the AC' },
      { id: '2', title: 'Refilling Gas in the AC' },
      { id: '3', title: 'Removal & Re-Installation of AC' },
    ],
  }),
);
app.get('/db', (c) => {
  const rows = sql(db, 'SELECT id, title FROM topics WHERE kind = ? AND language = ? ORDER BY sort').all(
    'dodont',
    c.req.query('language'),
  );
  return c.json({ status: true, message: 'Success', error: '', dodonttitles: rows });
});
serve({ fetch: app.fetch, port: 18185, hostname: '127.0.0.1' }, () => console.log('up'));
