// The browser build's pictures: WebP where the browser reads it, the PNG or JPEG where it does not,
// never both files of one picture. A browser without WebP is played by one whose canvas answers
// PNG when asked for WebP, as such a browser's does, and whose page has no WebP picture sources or
// preloads, which such a browser passes over (the page's own start-up screen offers both files).
import { type AppSession, type JourneyBackend, openApp, startBackend } from './support';

let backend: JourneyBackend;

beforeAll(async () => {
  backend = await startBackend();
});

afterAll(async () => {
  await backend?.close();
});

const NO_WEBP = `(() => {
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  HTMLCanvasElement.prototype.toDataURL = function (type, ...rest) {
    return toDataURL.call(this, type === 'image/webp' ? 'image/png' : type, ...rest);
  };
})();`;

/** The page as a browser that knows no WebP reads it: without the sources and preloads of that type. */
const WEBP_OFFERS = /<(?:source|link)\b[^>]*\btype="image\/webp"[^>]*>/g;

/** The start-up screen's picture files the page asked for, once every picture on it is drawn. */
async function startScreenPictures(withoutWebp: boolean): Promise<string[]> {
  const asked: string[] = [];
  let app: AppSession | undefined;
  try {
    app = await openApp(backend, {
      beforeLoad: async (page) => {
        if (withoutWebp) {
          await page.addInitScript(NO_WEBP);
          await page.route(
            (url) => url.pathname === '/',
            async (route) => {
              const answer = await route.fetch();
              const html = (await answer.text()).replace(WEBP_OFFERS, '');
              await route.fulfill({ response: answer, body: html });
            },
          );
        }
        page.on('request', (request) => {
          const name = new URL(request.url()).pathname.split('/').pop() ?? '';
          if (/^(logo_new|index_page)\./.test(name)) asked.push(name.replace(/\.[0-9a-f]{16,}/, ''));
        });
      },
    });
    const { page } = app;
    await page.getByTestId('index-screen').waitFor();
    await page.waitForFunction(
      () => {
        const pictures = Array.from(document.images);
        return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0);
      },
      null,
      { timeout: 30_000 },
    );
    return asked.sort();
  } finally {
    await app?.close();
  }
}

test.each([
  ['a browser that reads WebP', false, ['index_page.webp', 'logo_new.webp']],
  ['a browser without WebP', true, ['index_page.png', 'logo_new.png']],
])('%s gets the start-up screen pictures in its format, once each', async (_who, withoutWebp, files) => {
  await expect(startScreenPictures(withoutWebp)).resolves.toEqual(files);
});
