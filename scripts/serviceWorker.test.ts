/*
 * Feeds a made-up export listing to the install-time file selection, so no build or folder is
 * read. One result, computed while the suite is being collected, serves both the kept and the
 * left-out tables; the test for missing files selects again from a shortened listing. The pattern
 * for files kept on first use is tested separately, on full URLs.
 */
import { HASHED_FILE, offlineStartFiles } from './serviceWorker';

/**
 * 32 hex digits: the install patterns accept one or more, but HASHED_FILE needs at least 16, so a
 * much shorter value would fail the first-use rows below.
 */
const h = 'c17e1ba8628b5b1ee490811bf35f7857';
const js = (name: string) => `_expo/static/js/web/${name}-${h}.js`;
/**
 * Assets join the hash with a dot, scripts with a hyphen; the install patterns tell the two apart,
 * while HASHED_FILE takes either.
 */
const asset = (path: string, ext: string) => `assets/${path}.${h}.${ext}`;

// A web export's files, the start's and the rest.
const EXPORT = [
  'index.html',
  'manifest.webmanifest',
  'icon-512.png',
  'favicon.ico',
  ...['__expo-metro-runtime', '__common', 'index', 'LanguageScreen', 'LoginScreen'].map(js),
  ...['HomeScreen', 'DashboardDrawer', 'calculatorScreens'].map(js),
  ...['SignUpScreen', 'DealersAroundYouScreen', 'KnowledgeListScreen'].map(js),
  ...['index_page', 'logo_new', 'dark_theme_background', 'home_downimage', 'app_logo'].flatMap((name) => [
    asset(`src/assets/img/${name}`, 'webp'),
    asset(`src/assets/img/${name}`, name.endsWith('image') || name.startsWith('dark') ? 'jpg' : 'png'),
  ]),
  asset('src/assets/img/app_bg_image', 'webp'),
  asset('src/assets/image/Eng_Banner/banner_one', 'webp'),
  asset('ui/widgets/icons/fonts/Entypo', 'ttf'),
  asset('ui/widgets/icons/fonts/MaterialIcons', 'ttf'),
];

describe('what the service worker keeps at install', () => {
  const { files, missing } = offlineStartFiles(EXPORT);

  it.each([
    ['the page and its manifest', 'index.html'],
    ['the start-up script', js('index')],
    ['the login screen', js('LoginScreen')],
    ['the dashboard branch and its menu', js('DashboardDrawer')],
    ['the PT chart', js('calculatorScreens')],
    ['the start-up picture, as WebP', asset('src/assets/img/index_page', 'webp')],
    ['an icon font', asset('ui/widgets/icons/fonts/Entypo', 'ttf')],
  ])('keeps %s', (_what, file) => {
    expect(files).toContain(file);
  });

  it.each([
    ['a screen off the start', js('SignUpScreen')],
    ['a PNG that has a WebP copy', asset('src/assets/img/logo_new', 'png')],
    ["a picture of no start screen's", asset('src/assets/img/app_bg_image', 'webp')],
    [
      'a banner (kept in its language when first shown)',
      asset('src/assets/image/Eng_Banner/banner_one', 'webp'),
    ],
    ["the installed app's large icon", 'icon-512.png'],
  ])('leaves %s for first use', (_what, file) => {
    expect(files).not.toContain(file);
  });

  it('names what an export lacks of the offline start', () => {
    expect(missing).toEqual([]);
    // Dropping logo_new removes its WebP and its PNG; the PNG alone would still count as missing,
    // since the picture pattern ends in .webp.
    const lacking = EXPORT.filter(
      (file) => !file.includes('calculatorScreens') && !file.includes('logo_new'),
    );
    // The order matters to toEqual: names come out in the order they are looked for, scripts
    // before pictures.
    expect(offlineStartFiles(lacking).missing).toEqual(['calculatorScreens script', 'logo_new picture']);
  });

  // The media row has a 32-digit hex name too, yet is refused because its path lies under neither
  // _expo/static/ nor assets/.
  it.each([
    [`http://localhost:8080/${js('FeedbackScreen')}`, true],
    [`http://localhost:8080/${asset('src/assets/image/Hin_Banner/banner_two', 'webp')}`, true],
    ['http://localhost:8080/index.html', false],
    ['http://localhost:8080/zephraapp/apicheck.php?page=banners', false],
    ['http://localhost:8080/media/3f9c2a0d1e7b4c6a8f5e2d1c0b9a8f7e.png', false],
  ])('%s is kept when first used: %s', (url, kept) => {
    expect(HASHED_FILE.test(url)).toBe(kept);
  });
});
