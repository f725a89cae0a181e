// The in-page half of the drag bench, and the bare drag page it is measured against. Page source text,
// like the keystroke bench's, so that both pages carry exactly the same timing code.

/** The dial's box on the PT chart at the bench's 360 × 640 window; the bare page draws one as large. */
export const DIAL_BOX = { width: 288, height: 166 } as const;

/**
 * The bare yardstick: a document of its own with a box and a needle that turns to the pointer while a
 * button is held, the turn written straight onto the needle's style.
 */
export function dragPage(cx: number, cy: number): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>drag</title>
<style>
body{margin:0;font-family:sans-serif;background:#fff}
#dial{position:relative;margin:16px 0 0 0;width:${DIAL_BOX.width}px;height:${DIAL_BOX.height}px;overflow:hidden;touch-action:none;user-select:none}
#needle{position:absolute;left:${cx - 10}px;top:${cy - 6}px;width:130px;height:12px;background:red;transform-origin:10px 6px;will-change:transform;pointer-events:none}
</style>
</head><body>
<div id="dial" data-testid="drag-dial"><div id="needle" data-testid="dial-needle"></div></div>
<script>
const dial = document.getElementById('dial');
const needle = document.getElementById('needle');
let held = false;
const turn = (e) => {
  const box = dial.getBoundingClientRect();
  const deg = Math.atan2(${cy} - (e.clientY - box.top), e.clientX - box.left - ${cx}) * 180 / Math.PI;
  needle.style.transform = 'rotate(' + (-deg) + 'deg)';
};
dial.addEventListener('pointerdown', (e) => { held = true; turn(e); });
window.addEventListener('pointermove', (e) => { if (held) turn(e); });
window.addEventListener('pointerup', () => { held = false; });
</script>
</body></html>`;
}

/**
 * Installs `window.__drag` in a page: from the next pointer move to the end of the first frame in which
 * the needle's turn differs from the present one (the animation-frame callback that sees it, then a
 * task queued from it, which runs once that frame's style, layout and paint are done).
 */
export const DRAG_HARNESS = `
window.__drag = (() => {
  let pending = null;
  const turn = () => document.querySelector('[data-testid="dial-needle"]').style.transform;
  return {
    arm() {
      const before = turn();
      let t0 = null;
      pending = new Promise((resolve, reject) => {
        const give = setTimeout(() => reject(new Error('the needle did not move')), 5000);
        // Read at the window, ahead of everything the page listens with.
        const moved = (e) => {
          t0 = e.timeStamp;
          window.removeEventListener('pointermove', moved, true);
        };
        window.addEventListener('pointermove', moved, true);
        const frame = () => {
          if (t0 !== null && turn() !== before) {
            setTimeout(() => { clearTimeout(give); resolve(performance.now() - t0); }, 0);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    result() { return pending; },
  };
})();
`;
