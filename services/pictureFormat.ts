// Which of a picture's files the browser build draws: its WebP copy (a third of the bytes or less)
// where the browser reads WebP, else the PNG or JPEG that every browser and the phones read. Asked
// once, before the first picture is chosen, so a screen never asks for both files of one picture.
import { PAGE_START_LOGO } from './ports/startScreen.web';

/** Whether a canvas's `toDataURL('image/webp')` answer is a WebP picture (a browser without WebP answers PNG). */
export function writesWebp(dataUrl: string): boolean {
  return dataUrl.startsWith('data:image/webp');
}

/**
 * What the file a `<picture>` of the page chose says: WebP or not, or nothing when it has chosen none
 * yet (an empty `currentSrc`).
 */
export function choseWebp(currentSrc: string | undefined): boolean | undefined {
  if (!currentSrc) return undefined;
  return /\.webp(?:[?#].*)?$/i.test(currentSrc);
}

let drawsWebp: boolean | undefined;

/**
 * Whether this browser reads WebP. The page's own start-up screen has already asked the browser (its
 * logo's `<picture>`): the app takes the same file, so no picture is fetched twice. Without that
 * answer, a browser that can write WebP (Chromium's, Firefox's) reads it; one that only reads it
 * (Safari's) is given the PNG: the only answer at hand before the first picture is a synchronous one.
 */
export function browserReadsWebp(): boolean {
  if (drawsWebp === undefined) {
    drawsWebp = choseWebp(pageLogoSource());
  }
  if (drawsWebp === undefined) {
    try {
      const canvas = document.createElement('canvas');
      canvas.width = 1;
      canvas.height = 1;
      drawsWebp = writesWebp(canvas.toDataURL('image/webp'));
    } catch {
      drawsWebp = false;
    }
  }
  return drawsWebp;
}

/** The WebP file where the browser reads it, else the PNG or JPEG. */
export function modernPicture<T>(webp: T, fallback: T): T {
  return browserReadsWebp() ? webp : fallback;
}

function pageLogoSource(): string | undefined {
  try {
    return document.querySelector<HTMLImageElement>(PAGE_START_LOGO)?.currentSrc;
  } catch {
    return undefined;
  }
}
