// The phone's share adapter over the platform modules (jest-expo's React Native, the file system and
// the share sheet mocked): a file reaches the sheet as a written .csv, not as a message.
import { Share } from 'react-native';
import { share } from './index';

/**
 * Each write the mocked file system takes, as a pair of uri and text. The mock pushes into this
 * very array, so it is emptied through its length between tests instead of being replaced.
 */
const written: [string, string][] = [];

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: async (uri: string, text: string) => {
    written.push([uri, text]);
  },
}));

/**
 * The mock reads these fields when it is called, so a test can switch sharing off or make it fail
 * after the import. For the same reason the reset assigns into this object and does not make a new
 * one.
 */
const sharing = { available: true, shared: [] as [string, unknown][], fails: false };
jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => sharing.available,
  shareAsync: async (uri: string, options: unknown) => {
    if (sharing.fails) throw new Error('no activity');
    sharing.shared.push([uri, options]);
  },
}));

const sheet = jest.spyOn(Share, 'share');

beforeEach(() => {
  written.length = 0;
  Object.assign(sharing, { available: true, shared: [], fails: false });
  // Clears the calls and any answer an earlier test has set. The message case below gets its
  // 'shared' from this default action.
  sheet.mockReset().mockResolvedValue({ action: Share.sharedAction });
});

describe('sharing a file on a phone', () => {
  it('writes the file to the cache with a byte-order mark and hands that file to the sheet', async () => {
    const csv = 'तारीख,Note\r\n01-01-2027 10:00,"a, b"\r\n';
    expect(await share.shareFile('charging-checks.csv', 'text/csv', csv)).toBe('shared');
    expect(written).toEqual([['file:///cache/charging-checks.csv', `\uFEFF${csv}`]]);
    expect(sharing.shared).toEqual([
      [
        'file:///cache/charging-checks.csv',
        {
          mimeType: 'text/csv',
          UTI: 'public.comma-separated-values-text',
          dialogTitle: 'charging-checks.csv',
        },
      ],
    ]);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('without file sharing on the phone, the file’s text goes to the sheet as a message', async () => {
    sharing.available = false;
    expect(await share.shareFile('charging-checks.csv', 'text/csv', 'a,b\r\n')).toBe('shared');
    expect(written).toEqual([]);
    expect(sheet).toHaveBeenCalledWith(
      { message: 'a,b\r\n', title: 'charging-checks.csv' },
      expect.objectContaining({ dialogTitle: 'charging-checks.csv' }),
    );
  });

  // A file sheet that throws ends as 'failed' with no second try as a message: viaSheet stands in
  // only when sharing is unavailable, which is asked before anything is written.
  it('a sheet that fails reads as failed, a dismissed message sheet as cancelled', async () => {
    sharing.fails = true;
    expect(await share.shareFile('x.csv', 'text/csv', 'a')).toBe('failed');
    sheet.mockResolvedValue({ action: Share.dismissedAction });
    expect(await share.shareText('Superheat: 6.6 K', 'Charging Check')).toBe('cancelled');
  });
});
