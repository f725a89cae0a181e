/*
 * Feeds publishedSlides a range of server answers and checks the picture sources it returns, from
 * well-formed banner lists to a missing body.
 */
import { publishedSlides } from './banners';

describe("the home carousel's published pictures", () => {
  test.each([
    [
      'in the answer’s order',
      {
        status: true,
        banners: [
          { id: '2', image: 'http://h/media/upload/b.png' },
          { id: '1', image: 'https://h/a.webp' },
        ],
      },
      [{ uri: 'http://h/media/upload/b.png' }, { uri: 'https://h/a.webp' }],
    ],
    ['none published', { status: true, banners: [] }, []],
    [
      'a row without a picture address is skipped',
      { banners: [{ id: '1' }, { image: '/media/x.png' }, null] },
      [],
    ],
    ['a script address is no picture', { banners: [{ image: 'javascript:alert(1)' }] }, []],
    ['another answer', { status: true, newsdata: [] }, []],
    ['no answer', undefined, []],
  ])('%s', (_name, body, slides) => {
    // Whole arrays are compared, so order and length count too; unusable input must give an empty
    // list rather than throw.
    expect(publishedSlides(body)).toEqual(slides);
  });
});
