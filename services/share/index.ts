// Sharing on a phone: the system share sheet. A file goes as its text, which every app the sheet
// offers (mail, WhatsApp, a notes app) takes as it is.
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

let port: SharePort = {
  shareText: viaSheet,
  shareFile: (name, _mimeType, content) => viaSheet(content, name),
};

export const share: SharePort = {
  shareText: (text, title) => port.shareText(text, title),
  shareFile: (name, mimeType, content) => port.shareFile(name, mimeType, content),
};

/** Tests put a fake in the platform's place. */
export function setSharePort(fake: SharePort): void {
  port = fake;
}
