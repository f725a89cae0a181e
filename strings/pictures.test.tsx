import { strings } from './index';
import { PICTURE_FILES, type PictureKey } from './pictures';

// Under the component test preset an asset require yields its path, so the set a picture comes
// from can be told apart.
function pathOf(picture: unknown): string {
  return JSON.stringify(picture);
}

afterEach(() => strings.setLanguage('en-US'));

describe('localized pictures', () => {
  it.each(Object.entries(PICTURE_FILES) as [PictureKey, string][])(
    '%s follows the current language',
    (key, file) => {
      strings.setLanguage('en-US');
      const english = pathOf(strings[key]);
      strings.setLanguage('hi');
      const hindi = pathOf(strings[key]);
      expect(english).toContain(`Eng_Banner/${file}`);
      expect(hindi).toContain(`Hin_Banner/${file}`);
    },
  );
});
