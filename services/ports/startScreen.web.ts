// The start-up screen the page draws itself (public/index.html) until the app's own takes over. These
// names are the page's: the template and this file change together.
export const PAGE_START_SCREEN_ID = 'startup-screen';
/** Its logo: a `<picture>` of the WebP copy and the PNG, whose `currentSrc` is the browser's choice. */
export const PAGE_START_LOGO = `#${PAGE_START_SCREEN_ID} .startup-logo`;
/** The empty popover that the page's "Next" opens: open means pressed before the script arrived. */
export const PAGE_START_PRESSED_ID = 'startup-pressed';

function pressedBefore(doc: Document): boolean {
  try {
    return doc.getElementById(PAGE_START_PRESSED_ID)?.matches(':popover-open') ?? false;
  } catch {
    // A browser without popovers knows no such state; its "Next" did nothing before the script.
    return false;
  }
}

/** The page port's part for it; `page` is read when called (the document of the running page). */
export function createPageStartScreen(page: () => Document = () => document) {
  return {
    takeOverStartScreen(): boolean {
      const doc = page();
      const screen = doc.getElementById(PAGE_START_SCREEN_ID);
      if (!screen) return false;
      // Still on view until the app's screen under it is drawn, but no longer a second copy of it for a
      // screen reader, the keyboard or a finger.
      screen.inert = true;
      screen.setAttribute('aria-hidden', 'true');
      return pressedBefore(doc);
    },
    removeStartScreen(): void {
      page().getElementById(PAGE_START_SCREEN_ID)?.remove();
    },
  };
}
