/*
 * Pins down the topic cache against a fake store: the exact key text, the round trip of a record,
 * the move of title-only entries to their list's key, and the cases that count as no entry. Reads
 * and writes run through the session module's queue to whatever ports are installed at that
 * moment. Each test starts on an empty store of its own, and a test that needs stored texts
 * installs the fakes again before its first read.
 */
import { createFakePorts, type FakePorts } from '@/test/fakes';
import { setPorts } from './ports';
import type { ResponseRecord } from './responseRecord';
import { clearAll } from './session';
import { readTopicDetail, topicCacheKey, topicEntryKey, writeTopicDetail } from './topicCache';

let fakes: FakePorts;
/**
 * Replaces the fakes and the ports together, so that a snapshot taken from `fakes` shows the same
 * store the cache writes to.
 */
const install = (store: Record<string, string> = {}) => {
  fakes = createFakePorts({ store });
  setPorts(fakes);
};
beforeEach(() => install());

/**
 * The `page` in the address decides whether a title-only entry belongs to a list, as
 * readTopicDetail compares it with the list's detail page. By default the record counts as one of
 * dodontlist.
 */
const record = (body: unknown, page = 'dodontlist'): ResponseRecord => ({
  data: body,
  status: 200,
  request: { method: 'GET', url: `http://backend.test/zephraapp/apicheck.php?page=${page}&id=1` },
});

// Most cases keep to Do's & Don'ts: its list, and its detail request.
const DOS = 'Do_Donot';
const read = (title: string) => readTopicDetail(DOS, title, 'dodontlist');
const write = (title: string, entry: ResponseRecord) => writeTopicDetail(DOS, title, entry);

describe('topic cache key', () => {
  it.each([
    ['plain title', 'Servicing the AC', '"Servicing the AC"'],
    ['quotation marks', 'The "right" gas', '"The \\"right\\" gas"'],
    ['apostrophe stays', "Do's & Don'ts", '"Do\'s & Don\'ts"'],
    ['backslashes', 'C:\\gas\\R32', '"C:\\\\gas\\\\R32"'],
    ['newline and tab', 'line one\nline\ttwo', '"line one\\nline\\ttwo"'],
    ['other control characters', 'a\u0001b\u001fc\bd\fe\rf', '"a\\u0001b\\u001fc\\bd\\fe\\rf"'],
    ['Devanagari unchanged', 'एसी की सर्विसिंग', '"एसी की सर्विसिंग"'],
    ['Devanagari with a quote', 'क्या "R32" सुरक्षित है?', '"क्या \\"R32\\" सुरक्षित है?"'],
    ['empty title', '', '""'],
  ])('%s', (_name, title, key) => {
    expect(topicCacheKey(title)).toBe(key);
  });
});

describe('topic cache entries', () => {
  it('stores the JSON text of the whole record under the title and reads it back', async () => {
    const body = { status: true, dodontlist: [{ type: '1', point: 'Switch off the mains "first".' }] };
    await write('Servicing "the" AC', record(body));
    expect(fakes.store.snapshot()).toEqual({
      'Do_Donot "Servicing \\"the\\" AC"': JSON.stringify(record(body)),
    });
    await expect(read('Servicing "the" AC')).resolves.toEqual(record(body));
  });

  it('reads Devanagari titles back exactly', async () => {
    await write('व्यवहार', record({ status: true, softskillslist: [{ point: 'नमस्ते' }] }));
    expect(Object.keys(fakes.store.snapshot())).toEqual(['Do_Donot "व्यवहार"']);
    await expect(read('व्यवहार')).resolves.toMatchObject({
      data: { softskillslist: [{ point: 'नमस्ते' }] },
    });
  });

  it('two topics with the same title in different lists keep entries of their own', async () => {
    await writeTopicDetail('Do_Donot', 'Safety First', record({ from: 'dodontlist' }));
    await writeTopicDetail(
      'SoftSkills',
      'Safety First',
      record({ from: 'softskillslist' }, 'softskillslist'),
    );
    // Sorted, so that the comparison does not depend on the order in which the store lists its
    // keys.
    expect(Object.keys(fakes.store.snapshot()).sort()).toEqual([
      'Do_Donot "Safety First"',
      'SoftSkills "Safety First"',
    ]);
    await expect(readTopicDetail('Do_Donot', 'Safety First', 'dodontlist')).resolves.toMatchObject({
      data: { from: 'dodontlist' },
    });
    await expect(readTopicDetail('SoftSkills', 'Safety First', 'softskillslist')).resolves.toMatchObject({
      data: { from: 'softskillslist' },
    });
  });

  // An entry from before the key named the list: under the title's text alone.
  it.each([
    ["its own list's", 'Do_Donot', 'dodontlist', { from: 'dodontlist' }],
    ["another list's", 'SoftSkills', 'softskillslist', undefined],
  ])(
    'an entry under the title alone is read by %s and kept under its key, never shown in another list',
    async (_c, list, page, shown) => {
      // The key here is the title's JSON text with no list before it, and the address in the
      // record names dodontlist.
      install({ '"Safety First"': JSON.stringify(record({ from: 'dodontlist' })) });
      const found = await readTopicDetail(list, 'Safety First', page);
      expect(found?.data).toEqual(shown);
      const keys = Object.keys(fakes.store.snapshot()).sort();
      // The old entry is copied, not moved: for Do_Donot the page matches, so both keys exist
      // afterwards. For SoftSkills it does not match, and nothing is written. The old key sorts
      // first because a quotation mark comes before any letter.
      expect(keys).toEqual(
        shown ? ['"Safety First"', topicEntryKey(list, 'Safety First')] : ['"Safety First"'],
      );
    },
  );

  // The first title gives the key text "a\"b" and the second "a\\\"b". If backslashes were left
  // unescaped, both would share one key and the second write would replace the first.
  it('titles that differ only in escaping are different entries', async () => {
    await write('a"b', record(1));
    await write('a\\"b', record(2));
    await expect(read('a"b')).resolves.toMatchObject({ data: 1 });
    await expect(read('a\\"b')).resolves.toMatchObject({ data: 2 });
  });

  it.each([
    ['no entry', {}],
    ['a text that is not JSON', { 'Do_Donot "T"': '{"data":' }],
    ['JSON that is no record', { 'Do_Donot "T"': '"just a text"' }],
    ['an array', { 'Do_Donot "T"': '[{"data":1}]' }],
    ['a record without data', { 'Do_Donot "T"': '{"status":200}' }],
    ['null', { 'Do_Donot "T"': 'null' }],
    ['an old entry that is not JSON', { '"T"': '{"data":' }],
  ])('%s counts as no entry', async (_name, store) => {
    // With no usable entry under the list's key, the read goes on to the title-only key. The last
    // case reaches its broken text only by that second step.
    install(store);
    await expect(read('T')).resolves.toBeUndefined();
  });

  it('a read that fails counts as no entry', async () => {
    install({ 'Do_Donot "T"': JSON.stringify(record({})) });
    fakes.store.fail('Do_Donot "T"', { reads: true });
    await expect(read('T')).resolves.toBeUndefined();
  });

  it('a write that fails is ignored', async () => {
    fakes.store.fail('Do_Donot "T"');
    // The rejection is caught inside writeTopicDetail, so a caller can await it without a handler
    // of its own.
    await expect(write('T', record({}))).resolves.toBeUndefined();
    expect(fakes.store.snapshot()).toEqual({});
  });

  it('a record that cannot be encoded is not written', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle. That happens before setItem is called, so no write is ever
    // queued.
    cyclic.self = cyclic;
    await expect(write('T', record(cyclic))).resolves.toBeUndefined();
    expect(fakes.store.snapshot()).toEqual({});
  });

  it('entries never expire on their own and go only with a clear-all', async () => {
    // Only timers and the clock are faked. The awaited promises still settle, so reads and writes
    // work while a year is skipped.
    jest.useFakeTimers();
    try {
      await write('T', record({ kept: true }));
      jest.advanceTimersByTime(365 * 24 * 60 * 60 * 1000);
      await expect(read('T')).resolves.toMatchObject({ data: { kept: true } });
      await clearAll();
      await expect(read('T')).resolves.toBeUndefined();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for
      // later tests.
      jest.useRealTimers();
    }
  });
});
