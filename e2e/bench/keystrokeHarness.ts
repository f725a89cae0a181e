// The in-page half of the keystroke bench, and the bare echo page it is measured against.
// Kept as page source text (not compiled functions) so nothing of the bench's build leaks into either
// page, and both pages carry exactly the same timing code.

/** The bare yardstick: a document of its own with a text field whose value is echoed into a text node. */
export const ECHO_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>echo</title>
<style>body{margin:0;font-family:sans-serif;background:#fff}input{margin:16px;width:160px;font-size:15px}</style>
</head><body>
<input id="field" inputmode="decimal" autocomplete="off"><span id="out"></span>
<script>
const field = document.getElementById('field');
const out = document.getElementById('out');
field.addEventListener('input', () => { out.textContent = field.value; });
</script>
</body></html>`;

/** Where each page takes keys and shows the result, as expressions evaluated in that page. */
export const TARGETS = {
  app: {
    field: `document.querySelector('[data-testid="pt-pressure"]')`,
    read: `document.querySelector('[data-testid="pt-temperature"]').value`,
  },
  charging: {
    field: `document.querySelector('[data-testid="charging-suction-pressure"]')`,
    read: `document.querySelector('[data-testid="charging-evaporating"]').textContent`,
  },
  echo: { field: `document.getElementById('field')`, read: `document.getElementById('out').textContent` },
} as const;

/**
 * Installs `window.__bench` in a page: from the next key in the field to the end of the first frame whose
 * reading differs from the present one (the animation-frame callback that sees the new text, then a task
 * queued from it, which runs once that frame's style, layout and paint are done).
 */
export function harness(field: string, read: string): string {
  return `
window.__bench = (() => {
  let pending = null;
  let following = null;
  const keyToFrame = (field, read, what) => {
    const before = read();
    let t0 = null;
    return new Promise((resolve, reject) => {
      const give = setTimeout(() => reject(new Error(what + ': no change after the key press')), 5000);
      // Read at the window, ahead of everything the page listens with (the app's fields take their
      // events at the document and end them there).
      const down = (e) => {
        if (e.target !== field) return;
        t0 = e.timeStamp;
        window.removeEventListener('keydown', down, true);
      };
      window.addEventListener('keydown', down, true);
      const frame = () => {
        if (t0 !== null && read() !== before) {
          setTimeout(() => { clearTimeout(give); resolve(performance.now() - t0); }, 0);
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  };
  const field = () => ${field};
  const read = () => ${read};
  const dial = () => document.querySelector('[data-testid="pt-dial"]').getAttribute('aria-label');
  return {
    arm() { pending = keyToFrame(field(), read, 'text'); },
    result() { return pending; },
    // The same for the dial (the app only): until it reads the new pressure.
    armFollow() { following = keyToFrame(field(), dial, 'dial'); },
    followed() { return following; },
    // Gaps between the frames of the next \`ms\` milliseconds.
    frames(ms) {
      return new Promise((resolve) => {
        const gaps = [];
        let last = null;
        const end = performance.now() + ms;
        const frame = (t) => {
          if (last !== null) gaps.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(frame); else resolve(gaps);
        };
        requestAnimationFrame(frame);
      });
    },
  };
})();
`;
}
