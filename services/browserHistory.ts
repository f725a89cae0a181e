// Phones have no browser history: the system's Back key goes to the navigation library and closes a
// system alert by itself. These stand in for the browser build's ./browserHistory.web.

export function startHistoryRun(): void {}

export function onAlertBack(_handler: (() => boolean) | undefined): void {}

export function holdEntryForAlert(): void {}

export function releaseAlertEntry(): Promise<void> {
  return Promise.resolve();
}
