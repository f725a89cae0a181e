/** What became of a text handed to the platform: shared, copied (no share sheet), or dropped by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface SharePort {
  /** Hands a readable text to the platform's share sheet, or the clipboard where there is none. */
  shareText(text: string, title: string): Promise<ShareOutcome>;
  /** Hands a file to the user: a download in the browser, the share sheet on a phone. */
  shareFile(name: string, mimeType: string, content: string): Promise<ShareOutcome>;
}
