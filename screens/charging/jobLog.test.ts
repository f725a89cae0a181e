/*
 * Drives the job log through its outbox and sync against fake ports, with a map playing the
 * account's server. A test queues changes with change, which writes to the phone's store and sends
 * nothing, then lets a sync empty the queue and read the account's list back. Between steps the
 * fake HTTP answers are replaced, which is how a lost network, a refusal or a server error is
 * played. The ports are made anew before each test, so each begins with just a logged-in account
 * in the store.
 */
import { computeCheck } from '@/ptchart/charging';
import { setPorts } from '@/services/ports';
import type { HttpRequest } from '@/services/ports/types';
import { createFakePorts, type FakePorts, fieldsOf } from '@/test/fakes';
import { START_INPUTS } from './chargingStore';
import { type CheckRecord, makeRecord } from './checkRecord';
import { change, loadLog, requestSync, sendQueued, syncLog, unsentIds } from './jobLog';

let fakes: FakePorts;
const OFFLINE = { transportError: 'Network request failed' } as const;

function record(id: string, savedAt: number, note = ''): CheckRecord {
  const inputs = { ...START_INPUTS, suctionPressure: '68', suctionTemperature: '12' };
  return makeRecord(inputs, computeCheck(inputs), { id, savedAt, note, acModel: '', acRefrigerant: '' });
}

/** A backend that keeps what it is sent, per account, as the real one does. */
function accountBackend(f: FakePorts, kept: Map<string, string> = new Map()) {
  const field = (request: HttpRequest, name: string) =>
    fieldsOf(request).find(([n]) => n === name)?.[1] ?? '';
  // Keyed by the phone's id, so a save that arrives twice overwrites itself instead of adding a
  // second record.
  f.http.on('chargingsave', (request) => {
    kept.set(field(request, 'id'), field(request, 'record'));
    return { status: 200, text: JSON.stringify({ status: true }) };
  });
  f.http.on('chargingdelete', (request) => {
    const id = field(request, 'id');
    if (id === 'all') kept.clear();
    else kept.delete(id);
    return { status: 200, text: JSON.stringify({ status: true }) };
  });
  // The records go out as JSON strings in the order the map holds them, so syncLog has to parse
  // each entry and sort the list itself.
  f.http.on('charginglist', () => ({
    status: 200,
    text: JSON.stringify({ status: true, charginglist: [...kept.values()] }),
  }));
  return kept;
}

beforeEach(() => {
  fakes = createFakePorts({ store: { User_id: '"17"', status: 'true' } });
  setPorts(fakes);
});

const ids = (records: readonly CheckRecord[]) => records.map((r) => r.id);

describe('job log', () => {
  it('keeps a check saved offline, newest first, and sends it once the network is back', async () => {
    fakes.http.on('*', OFFLINE);
    await change({ op: 'save', record: record('a0000001', 1000) });
    await change({ op: 'save', record: record('a0000002', 2000) });
    const offline = await syncLog();
    expect([offline.reached, ids(offline.records)]).toEqual([false, ['a0000002', 'a0000001']]);
    expect([...(await unsentIds())].sort()).toEqual(['a0000001', 'a0000002']);

    const kept = accountBackend(fakes);
    const online = await syncLog();
    expect([online.reached, ids(online.records)]).toEqual([true, ['a0000002', 'a0000001']]);
    // The map keeps the order of arrival: changes are sent in the order they were queued, while
    // the log shows the newest first.
    expect([...kept.keys()]).toEqual(['a0000001', 'a0000002']);
    expect(await unsentIds()).toEqual(new Set());
    // Each save went out with the account's id and the phone's id of the check.
    expect(fakes.http.fields('chargingsave')[0]?.slice(0, 3)).toEqual([
      ['page', 'chargingsave'],
      ['user_id', '17'],
      ['id', 'a0000001'],
    ]);
  });

  it('lays the changes still queued over the account’s list', async () => {
    const kept = accountBackend(fakes, new Map([['b0000001', JSON.stringify(record('b0000001', 1000))]]));
    kept.set('b0000002', JSON.stringify(record('b0000002', 2000)));
    expect(ids((await syncLog()).records)).toEqual(['b0000002', 'b0000001']);
    // charginglist keeps answering, so syncLog gets past the list and lays the queue over it:
    // b0000002 and b0000001, less the delete, plus the save, gives b0000003 and b0000001.
    fakes.http.on('chargingdelete', OFFLINE).on('chargingsave', OFFLINE);
    await change({ op: 'delete', id: 'b0000002' });
    await change({ op: 'save', record: record('b0000003', 3000) });
    // The list still comes (reading works), the unsent delete and save stay applied over it.
    expect(ids((await syncLog()).records)).toEqual(['b0000003', 'b0000001']);
    expect(ids(await loadLog())).toEqual(['b0000003', 'b0000001']);
  });

  it('a delete of all queued after a save deletes that save too, a later save survives', async () => {
    const kept = accountBackend(fakes);
    fakes.http.on('*', OFFLINE);
    await change({ op: 'save', record: record('c0000001', 1000) });
    await change({ op: 'deleteAll' });
    await change({ op: 'save', record: record('c0000002', 2000) });
    // The same map is passed in again, so kept still shows what the account holds. The order of
    // the queue matters: a deleteAll sent last would take c0000002 as well.
    accountBackend(fakes, kept);
    expect(ids((await syncLog()).records)).toEqual(['c0000002']);
    expect([...kept.keys()]).toEqual(['c0000002']);
  });

  it('drops a change the backend refuses, says why, and goes on with the next', async () => {
    const kept = accountBackend(fakes);
    let first = true;
    fakes.http.on('chargingsave', (request) => {
      // A refusal is an HTTP 200 whose status is false. deliverer counts it as answered, which
      // takes the change off the queue and lets the flush go on to d0000002.
      if (first) {
        first = false;
        return {
          status: 200,
          text: JSON.stringify({ status: false, message: 'Your account holds 2000 charging checks' }),
        };
      }
      kept.set('d0000002', fieldsOf(request).find(([n]) => n === 'record')?.[1] ?? '');
      return { status: 200, text: JSON.stringify({ status: true }) };
    });
    await change({ op: 'save', record: record('d0000001', 1000) });
    await change({ op: 'save', record: record('d0000002', 2000) });
    const outcome = await syncLog();
    expect(outcome.refusal).toBe('Your account holds 2000 charging checks');
    // d0000001 is gone from the phone too: it is neither in the account's list nor queued any
    // more, and syncLog builds the log from those two.
    expect(ids(outcome.records)).toEqual(['d0000002']);
    expect(await unsentIds()).toEqual(new Set());
  });

  it('keeps a change whose answer was a server error, and tries it again', async () => {
    accountBackend(fakes);
    fakes.http.on('chargingsave', { status: 502, text: 'Bad gateway' });
    await change({ op: 'save', record: record('e0000001', 1000) });
    await syncLog();
    expect(await unsentIds()).toEqual(new Set(['e0000001']));
    accountBackend(fakes);
    await syncLog();
    expect(await unsentIds()).toEqual(new Set());
  });

  it('shows no log kept for another account on this phone', async () => {
    fakes.http.on('*', OFFLINE);
    await change({ op: 'save', record: record('f0000001', 1000) });
    // The log on the phone still names 17 as its owner. readLog compares that with the id now
    // logged in and gives an empty list.
    await fakes.store.setItem('User_id', '"18"');
    expect(await loadLog()).toEqual([]);
    expect((await syncLog()).records).toEqual([]);
  });

  it('sends each queued change once, however many ask at the same time', async () => {
    const kept = accountBackend(fakes);
    fakes.http.on('*', OFFLINE);
    await change({ op: 'save', record: record('g0000001', 1000) });
    await change({ op: 'save', record: record('g0000002', 2000) });
    accountBackend(fakes, kept);
    // The two requestSync calls share one running sync, but sendQueued and syncLog flush the
    // outbox directly, so the outbox itself must keep overlapping flushes from sending an item
    // twice.
    await Promise.all([requestSync(), requestSync(), sendQueued(), syncLog()]);
    expect(fakes.http.fields('chargingsave').map((f) => f[2]?.[1])).toEqual(['g0000001', 'g0000002']);
  });

  it('a restart (a new read of the store) still holds the queue', async () => {
    fakes.http.on('*', OFFLINE);
    await change({ op: 'save', record: record('h0000001', 1000, 'Flat 4B, Andheri') });
    const stored = fakes.store.snapshot();
    // The new ports start from nothing but the stored texts, so the queued save has to survive as
    // JSON.
    fakes = createFakePorts({ store: stored });
    setPorts(fakes);
    const kept = accountBackend(fakes);
    await syncLog();
    expect(JSON.parse(kept.get('h0000001') ?? '{}')).toMatchObject({
      id: 'h0000001',
      note: 'Flat 4B, Andheri',
    });
  });
});
