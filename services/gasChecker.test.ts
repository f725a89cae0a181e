/*
 * Pins down how the gas checker's answers are read and how its picker asks for them. The first
 * group hands literal bodies straight to the readers, so what it checks is pure conversion. The
 * second scripts answers by page name on a fake HTTP port and goes through the picker's requests,
 * which pass the body to those same readers. Fresh fakes are installed before each test, so
 * neither scripted answers nor the list of recorded requests carries over.
 */
import { createFakePorts, type FakePorts } from '@/test/fakes';
import { RequestFailure } from './api';
import { setConfig } from './config';
import { brandsOf, modelsOf, refrigerantOf } from './gasChecker';
import { gasChecker, refrigerantName } from './gasCheckerPick';
import { setPorts } from './ports';

const HOST = 'http://backend.test/zephraapp/apicheck.php';
// Written into the shared config object once, when the module loads and so before any test runs.
// The address checks below build their expected values from the same HOST.
setConfig({ HOST, trackingapi_HOST: 'http://backend.test/zephraapp/trackingapi.php' });
let fakes: FakePorts;

beforeEach(() => {
  fakes = createFakePorts();
  setPorts(fakes);
});

describe('gas checker records', () => {
  it('brands and models in the order received; a body without its list reads as none', () => {
    // The reader builds a new object from two named fields, so the extra `id` is dropped;
    // `toEqual` would fail if it were passed through.
    expect(
      brandsOf({ brandlist: [{ brand_name: 'Blue Star', brand_image: 'http://h/b.png', id: '5' }] }),
    ).toEqual([{ brand_name: 'Blue Star', brand_image: 'http://h/b.png' }]);
    expect(brandsOf({ status: true })).toEqual([]);
    // The numeric model 42 becomes the text '42', and the missing brand name becomes ''. The odd
    // record keeps its place in the list instead of being left out.
    expect(
      modelsOf({ refrigerants: [{ model_number: 'AB-12', brand_name: 'LG' }, { model_number: 42 }] }),
    ).toEqual([
      { model_number: 'AB-12', brand_name: 'LG' },
      { model_number: '42', brand_name: '' },
    ]);
    expect(modelsOf(undefined)).toEqual([]);
  });

  // Null and '' must stay apart: `refrigerantName` tests for null alone, so an empty model number
  // still lets the refrigerant through.
  it.each([
    ['JSON null', { status: true, model_number: null }, null],
    ['absent', { status: true }, null],
    ['a text', { status: true, model_number: 'AB-12' }, 'AB-12'],
    ['an empty text is still an answer', { status: true, model_number: '' }, ''],
  ])('model number %s', (_name, body, expected) => {
    expect(refrigerantOf(body).model_number).toBe(expected);
  });

  // In the third row the null model decides first, so 'R22' is never looked at. In the last, the
  // object reads as '' before trimming and capitals apply.
  it.each([
    ['small letters read in capitals', { model_number: 'IC518DLTU', refrigerant: 'r32' }, 'R32'],
    ['blanks around it go', { model_number: 'X', refrigerant: ' R410A ' }, 'R410A'],
    ['no model, no refrigerant', { model_number: null, refrigerant: 'R22' }, ''],
    ['an odd member reads as none', { model_number: 'X', refrigerant: { name: 'R22' } }, ''],
  ])('refrigerant name: %s', (_name, body, expected) => {
    expect(refrigerantName(refrigerantOf(body))).toBe(expected);
  });
});

describe('gas checker requests for a picker', () => {
  it('asks for the brands in the language given, a brand’s models and a model’s refrigerant', async () => {
    fakes.http
      .on('brandlist', { body: { status: true, brandlist: [{ brand_name: 'Blue Star', brand_image: '' }] } })
      .on('refrigerantlist', { body: { status: true, refrigerants: [{ model_number: 'AB 12' }] } })
      .on('refrigerantdetail', { body: { status: true, model_number: 'AB 12', refrigerant: 'r32' } });
    expect((await gasChecker.brands('hindi')).map((b) => b.brand_name)).toEqual(['Blue Star']);
    expect(await gasChecker.models('Blue Star')).toEqual([{ model_number: 'AB 12', brand_name: '' }]);
    const answer = await gasChecker.refrigerant('AB 12');
    expect(answer && refrigerantName(answer)).toBe('R32');
    // Compares the whole list, so an additional, missing or reordered request fails too. Blanks
    // are expected as %20, as in Blue%20Star.
    expect(fakes.http.requests.map((r) => r.url)).toEqual([
      `${HOST}?page=brandlist&language=hindi`,
      `${HOST}?page=refrigerantlist&model=Blue%20Star`,
      `${HOST}?page=refrigerantdetail&mid=AB%2012&os=ios`,
    ]);
  });

  it('a refusal reads as no answer; a failed exchange rejects for the caller’s message', async () => {
    fakes.http
      .on('refrigerantlist', { body: { status: false, message: 'No models found for this brand.' } })
      .on('refrigerantdetail', { transportError: 'Network request failed' });
    // A refusal is undefined, not an empty list, so the caller can tell "the backend said no" from
    // "this brand has no models".
    await expect(gasChecker.models('LG')).resolves.toBeUndefined();
    await expect(gasChecker.refrigerant('X')).rejects.toBeInstanceOf(RequestFailure);
  });
});
