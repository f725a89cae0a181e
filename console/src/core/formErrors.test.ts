/*
 * Checks the two sources of a form's error object: a schema's issues before a save, through
 * validatorFor, and a refusal's JSON body after one, through refusalErrors and refusalMessage.
 * Both give the same shape, nested by field and list index with the message at the leaf. The first
 * table runs the shared schemas themselves; small stubs replace them where the order of issues or
 * the prepared input is what matters.
 */
import { dealerSchema, dodontSchema, priceSchema } from '../../../schemas';
import { refusalErrors, refusalMessage, validatorFor } from './formErrors';

describe('the shared schemas as form checks', () => {
  // Messages pass through unchanged from the shared schemas, so rewording one there means changing
  // it here too.
  test.each([
    ['a good day of prices', priceSchema, { day: '2027-01-01', copper: 812.5, aluminium: 232 }, {}],
    [
      'each faulty field gets its own reason',
      priceSchema,
      { day: '2027-02-30', copper: -1, aluminium: '' },
      {
        day: 'is not a day of the calendar',
        copper: 'must be a positive number',
        aluminium: 'must be a positive number',
      },
    ],
    [
      'a point inside a list is found by its place',
      dodontSchema,
      {
        sort: 1,
        title_en: 'Safety',
        title_hi: 'सुरक्षा',
        points_en: [{ point: 'Wear gloves' }],
        points_hi: [{ point: '' }],
      },
      { points_hi: { 0: { point: 'is required' } } },
    ],
    [
      'a pin outside India',
      dealerSchema,
      {
        name_of_org: 'Cool Gas',
        address: 'Pune',
        contact_person: 'A. Kumar',
        contact_number: '9876543210',
        latitude: 51.5,
        longitude: 73.8,
      },
      { latitude: 'must be inside India (latitude 6 to 37.5)' },
    ],
  ])('%s', (_name, schema, values, errors) => {
    expect(validatorFor(schema)(values)).toEqual(errors);
  });

  test('only the first reason of a field is shown, in the check order', () => {
    // A stub is enough because validatorFor needs nothing of a schema but safeParse.
    const schema = {
      safeParse: () => ({
        success: false as const,
        error: {
          issues: [
            { path: ['copper'], message: 'first' },
            { path: ['copper'], message: 'second' },
            { path: [], message: 'whole' },
          ],
        },
      }),
    };
    // The second issue finds copper already filled and is dropped; an empty path has no field to
    // sit under, so it goes to root.
    expect(validatorFor(schema)({})).toEqual({ copper: 'first', root: 'whole' });
  });

  test('the values are prepared before the check (a chosen file stands in as its address)', () => {
    const seen: unknown[] = [];
    const schema = {
      safeParse: (v: unknown) => {
        seen.push(v);
        return { success: true as const };
      },
    };
    validatorFor(schema, () => ({ prepared: true }))({ raw: true });
    expect(seen).toEqual([{ prepared: true }]);
  });
});

describe('a refusal of the admin API', () => {
  // The dotted path is split into nested keys for the form, but the sentence keeps it whole. A
  // blank reason counts as none, so an object holding only blanks gives undefined rather than an
  // empty object.
  test.each([
    [
      'field reasons',
      { message: 'Check the fields.', errors: { copper: 'must be a positive number' } },
      { copper: 'must be a positive number' },
      'Check the fields.',
    ],
    [
      'a dotted path into a list',
      { errors: { 'points_hi.2.point': 'is required' } },
      { points_hi: { 2: { point: 'is required' } } },
      'points_hi.2.point is required',
    ],
    [
      'no field at fault',
      { message: 'Wrong username, password or code.' },
      undefined,
      'Wrong username, password or code.',
    ],
    ['empty reasons are no reasons', { errors: { copper: '' } }, undefined, 'fallback'],
    ['not JSON at all', 'Bad Gateway', undefined, 'fallback'],
    ['no body', null, undefined, 'fallback'],
  ])('%s', (_name, body, errors, message) => {
    expect(refusalErrors(body)).toEqual(errors);
    expect(refusalMessage(body, 'fallback')).toBe(message);
  });
});
