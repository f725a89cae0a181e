/*
 * Drives `createPressHandler` and `requestTitles` through the app's own request runner, record
 * sender, topic cache and saved lists, with fake ports beneath them. A case sets the answer for a
 * page, presses an entry or loads a list, then compares the requests, overlay changes, alerts,
 * stored entries and opened details. The logs are module variables that the service closures write
 * to, renewed before each case together with the ports. Cache and list writes are not waited for
 * by the flow, so a case awaits `settle` before it looks at the store.
 */
import { sendForRecord } from '@/services/api';
import { setConfig } from '@/services/config';
import { setPorts } from '@/services/ports';
import { readSavedList, writeSavedList } from '@/services/savedLists';
import { readTopicDetail, topicEntryKey, writeTopicDetail } from '@/services/topicCache';
import { runRequest } from '@/services/useRequest';
import { createFakePorts, type FakePorts, settle } from '@/test/fakes';
import { createPressHandler, type PressServices, type RequestRunner, requestTitles } from './knowledgeFlow';
import { LIST_MEMBERS, type ListRoute } from './members';

let fakes: FakePorts;
let loading: boolean[];
let opened: { route: string; params: Record<string, unknown> }[];
let completed: number;

const TEST_HOST = 'http://backend.test';
/**
 * The overlay switch is logged in call order: a finished request leaves `[true, false]`, while a
 * press answered from the cache never reaches the runner and adds nothing.
 */
const run: RequestRunner = (steps) => runRequest(steps, (on) => loading.push(on));
const fetchRecord = sendForRecord;
/** The record the app keeps of an answered request. */
const recordOf = (page: string, fields: string, data: unknown) => ({
  data,
  status: 200,
  request: { method: 'GET', url: `${TEST_HOST}/zephraapp/apicheck.php?page=${page}${fields}` },
});

/**
 * The closures look up `opened` and `completed` when they are called, so they write to the logs of
 * the running case.
 */
const services = (language = 'english'): PressServices => ({
  run,
  fetchRecord,
  // A marker that differs from the fixed English alerts, so an assertion shows which source the
  // member took its words from.
  noNet: () => 'NO_NET_OF_THE_CATALOGUE',
  language: () => language,
  complete: () => {
    completed += 1;
  },
  readCache: readTopicDetail,
  writeCache: writeTopicDetail,
  // The params are copied into the log, so two opened entries can be compared without sharing one
  // object.
  open: (route, params) => opened.push({ route, params: { ...params } }),
});

beforeEach(() => {
  // The sender's host must match the address that `recordOf` builds, or the expected response
  // records would differ in their `url`.
  setConfig({ HOST: `${TEST_HOST}/zephraapp/apicheck.php` });
  fakes = createFakePorts();
  setPorts(fakes);
  loading = [];
  opened = [];
  completed = 0;
});

/**
 * Each call makes a new handler with its own `busy` flag. Presses made through this helper
 * therefore never block one another; what they share is the store.
 */
const press = (route: ListRoute, id: string, title: string, language?: string) =>
  createPressHandler(LIST_MEMBERS[route], services(language))({ id, title });

const servicing = { status: true, dodontlist: [{ type: '1', point: 'Switch off the mains.' }] };

describe('pressing a topic', () => {
  it('first press: time record, detail request, cache written, detail opened with the record and id', async () => {
    fakes.http.on('dodontlist', { body: servicing });
    await press('Do_Donot', '1', 'Servicing "the" AC', 'hindi');
    // The detail opens without waiting for the cache write, so the store is only read after this.
    await settle();
    expect(completed).toBe(1);
    expect(fakes.http.fields('dodontlist')).toEqual([
      [
        ['page', 'dodontlist'],
        ['language', 'hindi'],
        ['id', '1'],
      ],
    ]);
    expect(loading).toEqual([true, false]);
    expect(opened).toEqual([
      {
        route: 'Do_and_Donot_Details',
        params: { response: recordOf('dodontlist', '&language=hindi&id=1', servicing), id: '1' },
      },
    ]);
    // The title has double quotes of its own, which must survive in the key. The empty fallback
    // makes a missing entry fail in `JSON.parse`.
    expect(JSON.parse(fakes.store.snapshot()[topicEntryKey('Do_Donot', 'Servicing "the" AC')] ?? '')).toEqual(
      recordOf('dodontlist', '&language=hindi&id=1', servicing),
    );
  });

  it('a cached topic opens with no request, also with no network', async () => {
    fakes.http.on('dodontlist', { body: servicing });
    await press('Do_Donot', '1', 'Servicing the AC');
    await settle();
    // From here a request would fail and raise an alert, so the second press can only succeed from
    // the stored entry.
    fakes.http.on('dodontlist', { transportError: 'Network request failed' });
    await press('Do_Donot', '1', 'Servicing the AC');
    expect(fakes.http.sent('dodontlist')).toHaveLength(1);
    // The time record is posted before the cache is looked at, so a cached press counts too: two
    // presses, two records, one request.
    expect(completed).toBe(2);
    expect(opened[1]).toEqual(opened[0]);
    expect(fakes.alert.alerts).toEqual([]);
  });

  it('two topics with the same title in different lists: each list opens its own', async () => {
    const attire = { status: true, softskillslist: [{ point: 'Wear the uniform.' }] };
    fakes.http.on('dodontlist', { body: servicing });
    fakes.http.on('softskillslist', { body: attire });
    // The list's route is part of the cache key. With the title alone as key, the SoftSkills press
    // below would find this entry and open the wrong detail.
    await press('Do_Donot', '4', 'Safety First');
    await settle();
    await press('SoftSkills', '6', 'Safety First');
    await settle();
    expect(fakes.http.sent('softskillslist')).toHaveLength(1);
    // This member hands its detail the title as well as the id, where Do's & Don'ts hands over the
    // id alone.
    expect(opened[1]).toEqual({
      route: 'SoftSkills_Details',
      params: {
        response: recordOf('softskillslist', '&language=english&id=6', attire),
        title: 'Safety First',
        id: '6',
      },
    });
    // Each again, from the cache: no further request, each its own.
    await press('Do_Donot', '4', 'Safety First');
    await press('SoftSkills', '6', 'Safety First');
    expect(fakes.http.sent('dodontlist')).toHaveLength(1);
    expect(fakes.http.sent('softskillslist')).toHaveLength(1);
    expect(opened[2]).toEqual(opened[0]);
    expect(opened[3]).toEqual(opened[1]);
  });

  it('an entry kept before the key named the list opens in its own list, never in another', async () => {
    const earlier = recordOf('dodontlist', '&language=english&id=4', servicing);
    // The older key is the quoted title with no list before it. The record's own request names the
    // page `dodontlist`, the one thing here that tells which list it belongs to.
    fakes = createFakePorts({ store: { '"Safety First"': JSON.stringify(earlier) } });
    setPorts(fakes);
    fakes.http.on('softskillslist', { body: { status: true, softskillslist: [] } });
    await press('SoftSkills', '6', 'Safety First');
    await settle();
    // SoftSkills asks for the page `softskillslist`, which the old entry does not name, so it
    // fetches. The Do's & Don'ts press that follows matches and sends nothing.
    expect(fakes.http.sent('softskillslist')).toHaveLength(1);
    await press('Do_Donot', '4', 'Safety First');
    await settle();
    expect(fakes.http.sent('dodontlist')).toHaveLength(0);
    expect(opened[1]?.params).toEqual({ response: earlier, id: '4' });
  });

  it('an unreadable entry counts as none: the detail is fetched and the entry replaced', async () => {
    // The read has to yield no entry here instead of rejecting: `handle` does not catch a failed
    // read, so the press would end without a request.
    fakes = createFakePorts({ store: { 'FAQs "Q?"': '{not json' } });
    setPorts(fakes);
    const answer = { status: true, question: 'Q, asked otherwise?', faqsquesansdetail: [] };
    fakes.http.on('faqsquesansdetail', { body: answer });
    await press('FAQs', '3', 'Q?');
    await settle();
    expect(fakes.http.sent('faqsquesansdetail')).toHaveLength(1);
    const record = recordOf('faqsquesansdetail', '&language=english&id=3', answer);
    // The `question` param is the title as pressed, `Q?`, and not the differing question inside
    // the answer.
    expect(opened[0]?.params).toEqual({ response: record, question: 'Q?' });
    expect(fakes.store.snapshot()['FAQs "Q?"']).toBe(JSON.stringify(record));
  });

  it('a cache write that fails is ignored: the detail still opens', async () => {
    // The failure is tied to this topic's key. The answer handler starts the write and opens the
    // detail straight after, so the outcome of the write cannot hold the screen back.
    fakes.store.fail('SoftSkills "Attire"');
    fakes.http.on('softskillslist', { body: { status: true, softskillslist: [] } });
    await press('SoftSkills', '2', 'Attire');
    await settle();
    expect(opened.map((o) => o.route)).toEqual(['SoftSkills_Details']);
  });

  it.each([
    ['dodontlist' as const, 'Do_Donot' as const],
    ['ptmsdslinks' as const, 'Gas_Information' as const],
  ])('%s with status false: the overlay goes, nothing opens, nothing is cached', async (page, route) => {
    fakes.http.on(page, { body: { status: false, message: 'not shown' } });
    await press(route, '9', 'T');
    await settle();
    expect(loading).toEqual([true, false]);
    expect(opened).toEqual([]);
    // `onAnswer` returns on a false status before both the write and the opening, so a later press
    // asks the backend again.
    expect(fakes.store.snapshot()).toEqual({});
    expect(fakes.alert.alerts).toEqual([]);
  });

  // In these rows an error status with an empty body gives the general text, whichever the member.
  // No answer, or an error status with a body that is not JSON, gives the member's network text:
  // the catalogue's for Do's & Don'ts, fixed English for the others.
  it.each<[ListRoute, string, object, string]>([
    ['Do_Donot', 'dodontlist', { transportError: 'Failed to fetch' }, 'NO_NET_OF_THE_CATALOGUE'],
    ['Do_Donot', 'dodontlist', { status: 500, text: '' }, 'Something went wrong'],
    ['Do_Donot', 'dodontlist', { status: 502, text: '<html>Bad gateway</html>' }, 'NO_NET_OF_THE_CATALOGUE'],
    ['FAQs', 'faqsquesansdetail', { transportError: 'Failed to fetch' }, 'Please check network connection'],
    ['FAQs', 'faqsquesansdetail', { status: 500, text: '' }, 'Something went wrong'],
    ['SoftSkills', 'softskillslist', { transportError: 'timeout' }, 'Please check network connection'],
    ['Gas_Information', 'ptmsdslinks', { status: 404, text: 'Not found' }, 'Please check network connection'],
    [
      'PriceInformation',
      'copperrate',
      { transportError: 'Failed to fetch' },
      'Please check network connection',
    ],
    ['PriceInformation', 'copperrate', { status: 500, text: '' }, 'Something went wrong'],
  ])('%s, %s failing with %j: the alert says %s', async (route, page, answer, text) => {
    // The rows type their answers as plain `object`; the cast lets them through the fake's
    // narrower parameter type.
    fakes.http.on(page, answer as never);
    await press(route, route === 'PriceInformation' ? 'copper' : '1', 'Copper Price');
    await settle();
    expect(fakes.alert.alerts.map((a) => a.title)).toEqual([text]);
    expect(opened).toEqual([]);
    expect(loading).toEqual([true, false]);
  });
});

describe('the members that differ', () => {
  it('pressing a gas posts no time record; its documents are cached like a topic', async () => {
    const docs = { status: true, ptmsdslinks: [{ title: 'ZEPHRA-32', pt_pdflink: 'p', msds_pdflink: 'm' }] };
    fakes.http.on('ptmsdslinks', { body: docs });
    await press('Gas_Information', '3', 'ZEPHRA-32');
    await settle();
    await press('Gas_Information', '3', 'ZEPHRA-32');
    // Two presses and still no time record, because `cachedUntracked` skips `complete` while
    // keeping the cache.
    expect(completed).toBe(0);
    // One request for two presses, and it carries no language, unlike the topic requests.
    expect(fakes.http.fields('ptmsdslinks')).toEqual([
      [
        ['page', 'ptmsdslinks'],
        ['id', '3'],
      ],
    ]);
    expect(opened.map((o) => o.params)).toEqual([
      { response: recordOf('ptmsdslinks', '&id=3', docs) },
      { response: recordOf('ptmsdslinks', '&id=3', docs) },
    ]);
  });

  it('a price is fetched on every press, never cached, and opened with the English metal name', async () => {
    const copper = { status: true, copper_price: '1,012.45', today_date: '24 Dec 2026' };
    fakes.http.on('copperrate', { body: copper });
    await press('PriceInformation', 'copper', 'Copper Price', 'hindi');
    await press('PriceInformation', 'copper', 'Copper Price', 'hindi');
    await settle();
    // Only `cachedUntracked` skips the time record, so a press that always fetches is counted each
    // time.
    expect(completed).toBe(2);
    // Neither the language nor the pressed id `copper` is sent; both metals' prices come in one
    // answer and the detail picks from it.
    expect(fakes.http.fields('copperrate')).toEqual([[['page', 'copperrate']], [['page', 'copperrate']]]);
    expect(fakes.store.snapshot()).toEqual({});
    expect(opened[0]).toEqual({
      route: 'Price_info_Details',
      params: { response: recordOf('copperrate', '', copper), title: 'Copper Price' },
    });
  });

  it('a tool does nothing when pressed', async () => {
    await press('Tool_Equipment_Handling', '1', 'Vacuum Pump');
    // The handler returns before `complete`, so not even a time record is made.
    expect([completed, fakes.http.requests.length, opened.length]).toEqual([0, 0, 0]);
  });

  it('a second press while the first is still being handled is ignored', async () => {
    fakes.http.on('softskillslist', { body: { status: true, softskillslist: [] } });
    // Both presses must go through one handler, since `busy` lives in its closure.
    const handler = createPressHandler(LIST_MEMBERS.SoftSkills, services());
    // The first call sets `busy` before its first wait, so the second, started in the same turn,
    // returns at once. Only `Behaviour` is requested and opened.
    await Promise.all([handler({ id: '1', title: 'Behaviour' }), handler({ id: '2', title: 'Attire' })]);
    expect(fakes.http.sent('softskillslist')).toHaveLength(1);
    expect(opened).toHaveLength(1);
  });
});

describe('the title request', () => {
  // Starts the request at once and logs each list it sets. An empty `got` means the list was left
  // alone, while `[[]]` means it was replaced by an empty one. The optional saved-copy services
  // are left out, so those steps are skipped.
  const titles = (route: ListRoute, language = 'english') => {
    const got: unknown[][] = [];
    return {
      got,
      done: requestTitles(LIST_MEMBERS[route], language, {
        run,
        fetchRecord,
        noNet: () => 'NO_NET_OF_THE_CATALOGUE',
        setTitles: (records) => got.push(records),
      }),
    };
  };

  it('status true replaces the list; a missing array field is an empty list', async () => {
    fakes.http.on('faqslists', { body: { status: true, faqslists: [{ id: '1', question: 'Q?' }] } });
    const first = titles('FAQs', 'hindi');
    await first.done;
    expect(first.got).toEqual([[{ id: '1', question: 'Q?' }]]);
    expect(fakes.http.fields('faqslists')).toEqual([
      [
        ['page', 'faqslists'],
        ['language', 'hindi'],
      ],
    ]);
    fakes.http.on('faqslists', { body: { status: true } });
    const second = titles('FAQs');
    await second.done;
    expect(second.got).toEqual([[]]);
  });

  it('status false keeps the list and says nothing', async () => {
    fakes.http.on('toolslist', { body: { status: false, message: 'not shown' } });
    const call = titles('Tool_Equipment_Handling');
    await call.done;
    expect(call.got).toEqual([]);
    expect(fakes.alert.alerts).toEqual([]);
  });

  it("a failure shows the member's alert: Do's & Don'ts in the catalogue's words", async () => {
    fakes.http.on('dodonttitles', { transportError: 'Failed to fetch' });
    await titles('Do_Donot').done;
    fakes.http.on('softskillstitles', { transportError: 'Failed to fetch' });
    await titles('SoftSkills').done;
    fakes.http.on('ptmsdslist', { status: 503, text: '' });
    await titles('Gas_Information').done;
    // The alerts add up over the case in the order of the requests, one for each failure.
    expect(fakes.alert.alerts.map((a) => a.title)).toEqual([
      'NO_NET_OF_THE_CATALOGUE',
      'Please check network connection',
      'Something went wrong',
    ]);
    expect(fakes.http.fields('ptmsdslist')).toEqual([[['page', 'ptmsdslist']]]);
  });

  describe('the saved copy of a list', () => {
    // Like `titles`, but with the saved-list functions working on the fake store, so a second call
    // in the same case finds what the first one saved.
    const withCopy = (route: ListRoute) => {
      const got: unknown[][] = [];
      const saved: boolean[] = [];
      return {
        got,
        saved,
        done: requestTitles(LIST_MEMBERS[route], 'english', {
          run,
          fetchRecord,
          noNet: () => 'NO_NET_OF_THE_CATALOGUE',
          setTitles: (records) => got.push(records),
          readSaved: () => readSavedList(route, 'english'),
          writeSaved: (records) => writeSavedList(route, 'english', records),
          setSavedCopy: (on) => saved.push(on),
        }),
      };
    };
    const dos = [{ id: '4', title: 'Safety First' }];

    it.each([
      ['no answer', { transportError: 'Failed to fetch' }],
      ['an error status', { status: 503, text: '' }],
    ])('after %s the saved list shows, marked as the saved copy, beside the alert', async (_c, failure) => {
      fakes.http.on('dodonttitles', { body: { status: true, dodonttitles: dos } });
      const fresh = withCopy('Do_Donot');
      await fresh.done;
      // The copy is written without being waited for; it has to be in the store before the failing
      // load reads it.
      await settle();
      expect([fresh.got, fresh.saved]).toEqual([[dos], [false]]);
      fakes.http.on('dodonttitles', failure);
      const offline = withCopy('Do_Donot');
      await offline.done;
      // `send` sets the saved list and then throws the error again, which is why the runner still
      // shows its alert although a list is on show.
      expect([offline.got, offline.saved]).toEqual([[dos], [true]]);
      expect(fakes.alert.alerts).toHaveLength(1);
    });

    it("a fresh answer replaces the copy; one list's copy is not another's", async () => {
      fakes.http.on('dodonttitles', { body: { status: true, dodonttitles: dos } });
      await withCopy('Do_Donot').done;
      fakes.http.on('dodonttitles', { body: { status: true, dodonttitles: [] } });
      await withCopy('Do_Donot').done;
      await settle();
      // An empty list counts as a saved copy. It must come back as `[]`, because `undefined` would
      // mean that nothing was ever saved.
      await expect(readSavedList('Do_Donot', 'english')).resolves.toEqual([]);
      fakes.http.on('softskillstitles', { transportError: 'Failed to fetch' });
      const other = withCopy('SoftSkills');
      await other.done;
      // With nothing saved for SoftSkills neither setter is called, so the list and its mark stay
      // as they were and only the alert appears.
      expect([other.got, other.saved]).toEqual([[], []]);
      expect(fakes.alert.alerts).toHaveLength(1);
    });
  });

  it('the price list has no title request', async () => {
    const call = titles('PriceInformation');
    await call.done;
    // Without a title request the function resolves before it touches the runner, so there is no
    // overlay either.
    expect(fakes.http.requests).toEqual([]);
  });
});
