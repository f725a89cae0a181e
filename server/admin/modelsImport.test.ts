// The models CSV import: a preview that judges every row on its own, then one transaction that
// writes each row the preview did not refuse, with an audit row each; a bad row holds back nothing.

import { type AdminClient, TestClock, withAdminServer } from '../test/support/admin';
import { getPage } from '../test/support/client';
import type { StartedServer } from '../test/support/testServer';

const clock = new TestClock(Date.parse('2026-12-23T06:00:00Z'));
let server: StartedServer;
let admin: AdminClient;
withAdminServer(clock, (s, a) => {
  server = s;
  admin = a;
});

const FILE = [
  'Brand,Model_Number,Refrigerant',
  'Voltas,Imported One,R32', // add
  'voltas,183V Vectra Elite,R32', // same as the seeded model
  'LG,185v vectra platina,R410A', // changes that model's brand and gas (the number matches whatever its case)
  'Nobrand,X-1,R32', // refused: no such brand
  'Voltas,Imported Two,propane', // refused: not a refrigerant name
  'Voltas,Imported One,R22', // refused: the same number earlier in the file
  'LG,Imported Three,', // add, known model without an answer yet
  ',,', // refused: empty
].join('\n');

const send = (dryRun: boolean, text = FILE) =>
  admin.request('POST', `/admin/api/models/import${dryRun ? '?dryRun=1' : ''}`, text, {
    'Content-Type': 'text/csv',
  });

const detail = (model: string) => getPage(server.url, 'refrigerantdetail', { mid: model });

it('previews each row, changes nothing, then applies every row it did not refuse', async () => {
  const preview = await send(true);
  expect(preview.status).toBe(200);
  const rows = (preview.body as { rows: { line: number; action: string; errors?: Record<string, string> }[] })
    .rows;
  expect(rows.map((r) => [r.line, r.action, r.errors])).toEqual([
    [2, 'add', undefined],
    [3, 'same', undefined],
    [4, 'change', undefined],
    [5, 'refuse', { brand: 'is not a brand of the gas checker' }],
    [6, 'refuse', { refrigerant: 'must be a refrigerant name such as R32 or R410A' }],
    [7, 'refuse', { model_number: 'is in an earlier row of this file' }],
    [8, 'add', undefined],
    [9, 'refuse', { brand: 'is required', model_number: 'is required' }],
  ]);
  expect(preview.body).toMatchObject({ add: 2, change: 1, same: 1, refuse: 4 });
  expect((await detail('Imported One')).body.model_number).toBeNull();
  expect((await detail('183V Vectra Elite')).body.refrigerant).toBe('R32');

  const applied = await send(false);
  expect(applied.body).toMatchObject({ add: 2, change: 1, same: 1, refuse: 4 });
  expect((await detail('Imported One')).body).toMatchObject({ refrigerant: 'R32', brand_name: 'Voltas' });
  expect((await detail('185V Vectra Platina')).body).toMatchObject({
    refrigerant: 'R410A',
    brand_name: 'LG',
  });
  expect((await detail('Imported Three')).body).toMatchObject({ model_number: null });
  expect((await detail('Imported Two')).body.model_number).toBeNull();

  const audit = await admin.request('GET', '/admin/api/audit?filter={"resource":"models"}&sort=["id","ASC"]');
  expect((audit.body as { action: string }[]).map((r) => r.action)).toEqual(['create', 'update', 'create']);

  // The same file again: what was added or changed is now the same; only the bad rows are refused.
  const again = await send(true);
  expect(again.body).toMatchObject({ add: 0, change: 0, same: 4, refuse: 4 });
});

test.each([
  ['a file without the header line', 'Voltas,X,R32\n', 400, 'file'],
  ['a file that is not CSV', 'brand,model_number\n"unclosed,x\n', 400, 'file'],
])('refuses %s whole', async (_label, text, status, field) => {
  const answer = await send(true, text);
  expect(answer).toMatchObject({ status, body: { errors: { [field]: expect.any(String) } } });
});
