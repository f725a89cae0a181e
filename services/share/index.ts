// Sharing on a phone: the system share sheet. A text goes as a message; a file is written to the
// app's cache and its file handed to the sheet, so that mail, WhatsApp or a file manager receive a
// real .csv a spreadsheet opens. Where the phone offers no file sharing, the file's text goes as a
// message instead.
// The file system's string API: one call writes the file, and it reads the same to the type checks
// of every platform (the newer File class is typed differently for the web build).
import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import type { ShareOutcome, SharePort } from './types';

export type { ShareOutcome, SharePort } from './types';

async function viaSheet(message: string, title: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share({ message, title }, { dialogTitle: title, subject: title });
    return result.action === Share.dismissedAction ? 'cancelled' : 'shared';
  } catch {
    return 'failed';
  }
}

/** The kind of file iOS's sheet is told it gets (it asks for a type identifier, not a MIME type). */
const UTI_OF: Readonly<Record<string, string>> = {
  'text/csv': 'public.comma-separated-values-text',
  'text/plain': 'public.plain-text',
};

async function viaFile(name: string, mimeType: string, content: string): Promise<ShareOutcome> {
  if (cacheDirectory === null || !(await Sharing.isAvailableAsync().catch(() => false))) {
    return viaSheet(content, name);
  }
  try {
    const uri = `${cacheDirectory}${name}`;
    // A byte-order mark first, so that a spreadsheet reads the Hindi texts as UTF-8. The last
    // export's file is written over: the cache keeps one copy, not one per export.
    await writeAsStringAsync(uri, `\uFEFF${content}`);
    await Sharing.shareAsync(uri, { mimeType, UTI: UTI_OF[mimeType], dialogTitle: name });
    return 'shared';
  } catch {
    return 'failed';
  }
}

let port: SharePort = { shareText: viaSheet, shareFile: viaFile };

export const share: SharePort = {
  shareText: (text, title) => port.shareText(text, title),
  shareFile: (name, mimeType, content) => port.shareFile(name, mimeType, content),
};

/** Tests put a fake in the platform's place. */
export function setSharePort(fake: SharePort): void {
  port = fake;
}
