/*
 * Checks how file inputs are turned into addresses before the shared schemas see them, first value
 * by value, then through validatorFor with the real banner schema.
 */
import { bannerSchema } from '../../../schemas';
import { validatorFor } from './formErrors';
import { valuesForValidation } from './formValues';

/**
 * A plain object can play the file here, as valuesForValidation reads only its type and name and
 * does not test for a File instance.
 */
const chosen = (type: string, name: string) => ({ rawFile: { type, name }, src: 'blob:x', title: name });

describe('file inputs as the schemas see them', () => {
  test.each([
    ['a newly chosen PNG', chosen('image/png', 'a.png'), '/media/upload/chosen.png'],
    ['a newly chosen PDF', chosen('application/pdf', 'chart.pdf'), '/media/upload/chosen.pdf'],
    [
      'a kept file keeps its address',
      { src: '/media/brands/lg.png', title: 'lg.png' },
      '/media/brands/lg.png',
    ],
    ['a type the backend does not take keeps its name', chosen('image/gif', 'cat.gif'), 'cat.gif'],
    ['a text stays a text', 'hello', 'hello'],
    ['a list is not a file', [{ point: 'x' }], [{ point: 'x' }]],
    ['nothing stays nothing', null, null],
  ])('%s', (_name, value, seen) => {
    expect(valuesForValidation({ field: value }).field).toEqual(seen);
  });

  test('a banner with newly chosen pictures passes; one with a GIF is refused under its field', () => {
    const check = validatorFor(bannerSchema, valuesForValidation);
    expect(
      check({
        sort: 1,
        published: true,
        image_en: chosen('image/png', 'en.png'),
        image_hi: chosen('image/webp', 'hi.webp'),
      }),
    ).toEqual({});
    // The GIF has no entry among the known types, so the schema sees 'en.gif' and refuses it; the
    // JPEG becomes /media/upload/chosen.jpg and passes.
    expect(
      check({
        sort: 1,
        published: true,
        image_en: chosen('image/gif', 'en.gif'),
        image_hi: chosen('image/jpeg', 'hi.jpg'),
      }),
    ).toEqual({
      image_en: 'must be an uploaded picture (PNG, JPEG or WebP)',
    });
  });
});
