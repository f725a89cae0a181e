/*
 * Checks three exports of `pictureFormat`: two pure string tests, one on a canvas's answer and one
 * on the address a picture chose, then the choice between two files that rests on them.
 */
import { choseWebp, modernPicture, writesWebp } from './pictureFormat';

describe('the picture format of the browser build', () => {
  it.each([
    ['data:image/webp;base64,UklGRh4AAABXRUJQVlA4TBEAAAAvAAAAAAfQ//73v/+BiOh/AAA=', true],
    // A browser without a WebP writer answers with a PNG; one without a canvas with an empty picture.
    [
      'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      false,
    ],
    ['data:,', false],
  ])('%s reads as WebP: %s', (answer, webp) => {
    expect(writesWebp(answer)).toBe(webp);
  });

  // The extension must end the path, before any `?` or `#`, so a `webp` folder holding a PNG gives
  // false. No address gives undefined, not false, which leaves `browserReadsWebp` free to ask a
  // canvas.
  it.each([
    ['http://localhost/assets/src/assets/img/logo_new.0123456789abcdef.webp', true],
    ['http://localhost/assets/src/assets/img/logo_new.0123456789abcdef.WEBP?v=1', true],
    ['http://localhost/assets/src/assets/img/logo_new.0123456789abcdef.png', false],
    ['http://localhost/assets/webp/logo_new.0123456789abcdef.png', false],
    ['', undefined],
    [undefined, undefined],
  ])("the page's picture chose %s: WebP %s", (currentSrc, webp) => {
    expect(choseWebp(currentSrc)).toBe(webp);
  });

  it('keeps the PNG or JPEG where no canvas can be asked', () => {
    expect(modernPicture('logo.webp', 'logo.png')).toBe('logo.png');
  });
});
