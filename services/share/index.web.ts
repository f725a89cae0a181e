// Sharing in the browser: the browser's own share sheet where it has one (phones), else the clipboard;
// a file is a download.
import type { ShareOutcome, SharePort } from './types';

export type { ShareOutcome, SharePort } from './types';

async function shareText(text: string, title: string): Promise<ShareOutcome> {
  const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ title, text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet; any other refusal falls back to the clipboard.
      if ((error as { name?: string })?.name === 'AbortError') return 'cancelled';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}

async function shareFile(name: string, mimeType: string, content: string): Promise<ShareOutcome> {
  try {
    // A byte-order mark first, so that a spreadsheet reads the Hindi texts as UTF-8.
    const url = URL.createObjectURL(new Blob(['\uFEFF', content], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return 'shared';
  } catch {
    return 'failed';
  }
}

let port: SharePort = { shareText, shareFile };

export const share: SharePort = {
  shareText: (text, title) => port.shareText(text, title),
  shareFile: (name, mimeType, content) => port.shareFile(name, mimeType, content),
};

/** Tests put a fake in the platform's place. */
export function setSharePort(fake: SharePort): void {
  port = fake;
}
