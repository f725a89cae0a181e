import { createFakePorts, type FakePorts } from '@/test/fakes';
import { setPorts } from './ports';
import type { ResponseRecord } from './responseRecord';
import { clearAll } from './session';
import { readTopicDetail, topicCacheKey, writeTopicDetail } from './topicCache';

let fakes: FakePorts;
const install = (store: Record<string, string> = {}) => {
  fakes = createFakePorts({ store });
  setPorts(fakes);
};
beforeEach(() => install());

const record = (body: unknown): ResponseRecord => ({
  data: body,
  status: 200,
  request: { method: 'GET', url: 'http://backend.test/zephraapp/apicheck.php?page=dodontlist&id=1' },
});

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
    await writeTopicDetail('Servicing "the" AC', record(body));
    expect(fakes.store.snapshot()).toEqual({
      '"Servicing \\"the\\" AC"': JSON.stringify(record(body)),
    });
    await expect(readTopicDetail('Servicing "the" AC')).resolves.toEqual(record(body));
  });

  it('reads Devanagari titles back exactly', async () => {
    await writeTopicDetail('व्यवहार', record({ status: true, softskillslist: [{ point: 'नमस्ते' }] }));
    expect(Object.keys(fakes.store.snapshot())).toEqual(['"व्यवहार"']);
    await expect(readTopicDetail('व्यवहार')).resolves.toMatchObject({
      data: { softskillslist: [{ point: 'नमस्ते' }] },
    });
  });

  it('two records with the same title share one entry: the later write replaces the earlier', async () => {
    await writeTopicDetail('Safety First', record({ from: 'dodontlist' }));
    await expect(readTopicDetail('Safety First')).resolves.toMatchObject({ data: { from: 'dodontlist' } });
    await writeTopicDetail('Safety First', record({ from: 'softskillslist' }));
    expect(Object.keys(fakes.store.snapshot())).toEqual(['"Safety First"']);
    await expect(readTopicDetail('Safety First')).resolves.toMatchObject({
      data: { from: 'softskillslist' },
    });
  });

  it('titles that differ only in escaping are different entries', async () => {
    await writeTopicDetail('a"b', record(1));
    await writeTopicDetail('a\\"b', record(2));
    await expect(readTopicDetail('a"b')).resolves.toMatchObject({ data: 1 });
    await expect(readTopicDetail('a\\"b')).resolves.toMatchObject({ data: 2 });
  });

  it.each([
    ['no entry', {}],
    ['a text that is not JSON', { '"T"': '{"data":' }],
    ['JSON that is no record', { '"T"': '"just a text"' }],
    ['an array', { '"T"': '[{"data":1}]' }],
    ['a record without data', { '"T"': '{"status":200}' }],
    ['null', { '"T"': 'null' }],
  ])('%s counts as no entry', async (_name, store) => {
    install(store);
    await expect(readTopicDetail('T')).resolves.toBeUndefined();
  });

  it('a read that fails counts as no entry', async () => {
    install({ '"T"': JSON.stringify(record({})) });
    fakes.store.fail('"T"', { reads: true });
    await expect(readTopicDetail('T')).resolves.toBeUndefined();
  });

  it('a write that fails is ignored', async () => {
    fakes.store.fail('"T"');
    await expect(writeTopicDetail('T', record({}))).resolves.toBeUndefined();
    expect(fakes.store.snapshot()).toEqual({});
  });

  it('a record that cannot be encoded is not written', async () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(writeTopicDetail('T', record(cyclic))).resolves.toBeUndefined();
    expect(fakes.store.snapshot()).toEqual({});
  });

  it('entries never expire on their own and go only with a clear-all', async () => {
    jest.useFakeTimers();
    try {
      await writeTopicDetail('T', record({ kept: true }));
      jest.advanceTimersByTime(365 * 24 * 60 * 60 * 1000);
      await expect(readTopicDetail('T')).resolves.toMatchObject({ data: { kept: true } });
      await clearAll();
      await expect(readTopicDetail('T')).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
