// The PT chart in the browser, against the reference backend: log in, open the chart from its home tile,
// drive every control (fields, unit and refrigerant drop-downs, the three switches, the dial), read the
// results off the page, and return by the header arrow; the backend must then hold the chart's time
// record. Playwright's clock makes the 42 seconds of the visit exact. The chart is also shown in Hindi
// and on a tablet-sized window.
import type { Page } from 'playwright-core';
import { backendForFile, logInAsDemo, openApp, pauseClock, screenshot, trackingRows } from './support';

const backend = backendForFile();

/** Time records the backend stored for a screen name, as "name seconds". */
function timeRecords(screen: string): string[] {
  return trackingRows(backend())
    .filter((r) => r.page === 'timecountertrack' && r.screen === screen)
    .map((r) => `${r.screen} ${r.time}`);
}

function viewRecords(screen: string): number {
  return trackingRows(backend()).filter((r) => r.page === 'screentrack' && r.screen === screen).length;
}

async function logInAndOpenChart(page: Page, language: 'English' | 'हिंदी') {
  await logInAsDemo(page, language);
  await page.getByTestId('tile-pt-chart').click();
  await page.getByTestId('pt-pressure').waitFor();
}

// The gauges follow typed figures once the keys have paused for 0.2 s, and other changes once the
// frame that shows the new figures is painted. On the test's paused clock a read first lets the page's
// time run past that pause and a few frames, then lets the drawing those frames started finish (it runs
// on the page's message queue, which the clock does not hold); the visit's 42 seconds take these steps
// into account.
const GAUGE_FRAMES_MS = 250;
let clockStepped = 0;

/** What the chart shows: both fields, both gauges as read aloud, and the GWP row. */
async function readChart(page: Page) {
  await page.clock.runFor(GAUGE_FRAMES_MS);
  clockStepped += GAUGE_FRAMES_MS;
  await page.evaluate(
    () =>
      new Promise((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(null);
        channel.port2.postMessage(null);
      }),
  );
  const text = async (id: string) => (await page.getByTestId(id).textContent()) ?? '';
  return {
    pressure: await page.getByTestId('pt-pressure').inputValue(),
    temperature: await page.getByTestId('pt-temperature').inputValue(),
    dial: await page.getByTestId('pt-dial').getAttribute('aria-label'),
    thermometer: await page.getByTestId('pt-thermometer').getAttribute('aria-label'),
    gwp: `${await page.getByText(/^GWP-AR\d:$/).textContent()} ${await text('pt-gwp')}`,
  };
}

/** Types into a field key by key, as a user does, after clearing it. */
async function typeInto(page: Page, id: string, keys: string) {
  const field = page.getByTestId(id);
  await field.fill('');
  await field.pressSequentially(keys);
}

async function dismissAlert(page: Page, message: string) {
  await page.getByTestId('alert-box').waitFor();
  expect(await page.getByTestId('alert-title').textContent()).toBe(message);
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('alert-box').waitFor({ state: 'detached' });
}

/** Every control of the chart lies inside the window's width. */
async function expectControlsInside(page: Page) {
  const width = page.viewportSize()?.width ?? 0;
  for (const id of ['pt-refrigerant', 'pt-dial', 'pt-thermometer', 'pt-pressure', 'pt-pressure-unit']) {
    const box = await page.getByTestId(id).boundingBox();
    expect(box).not.toBeNull();
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width + 1).toBe(true);
  }
  const unit = await page.getByTestId('pt-temperature-unit').boundingBox();
  expect((unit?.x ?? 0) + (unit?.width ?? 0)).toBeLessThanOrEqual(width + 1);
}

test('every control of the chart drives the calculator; the back arrow reports the 42 s visit', async () => {
  const app = await openApp(backend(), { clock: true });
  try {
    const { page } = app;
    await logInAndOpenChart(page, 'English');
    // From here on the page's time moves only when the test moves it.
    await pauseClock(page);

    expect(await readChart(page)).toEqual({
      pressure: '37',
      temperature: '-10',
      dial: 'Pressure 37 psig',
      thermometer: 'Temperature -10 °C',
      gwp: 'GWP-AR4: 1810',
    });
    await page.getByText('Chlorodifluromethane', { exact: true }).waitFor();
    expect(await page.getByTestId('pt-phase-switch').count()).toBe(0);
    await expectControlsInside(page);

    // Pressures, key by key: a tie between 36 and 37 psig goes to the lower one. The fields' key and
    // input events end at the document: none of them reaches the app's root element.
    await page.evaluate(() => {
      const root = document.getElementById('root') as HTMLElement & { reached?: string[] };
      root.reached = [];
      for (const type of ['keydown', 'keypress', 'keyup', 'beforeinput', 'input', 'selectionchange'])
        root.addEventListener(type, (e) => root.reached?.push(e.type), true);
    });
    await typeInto(page, 'pt-pressure', '36.5');
    expect(await readChart(page)).toMatchObject({
      pressure: '36.5',
      temperature: '-10.4',
      dial: 'Pressure 36.0 psig',
      thermometer: 'Temperature -10.4 °C',
    });
    expect(
      await page.evaluate(
        () => (document.getElementById('root') as HTMLElement & { reached: string[] }).reached,
      ),
    ).toEqual([]);
    // As on a phone, the enter key closes the keyboard.
    await page.getByTestId('pt-pressure').press('Enter');
    await readChart(page);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null)).toBeNull();
    await typeInto(page, 'pt-pressure', '48');
    await page.getByTestId('pt-pressure').press('7');
    await dismissAlert(page, 'Wrong input value !!');
    expect(await readChart(page)).toMatchObject({ pressure: '487', temperature: '-4.3' });

    // A temperature: the first of two equal table temperatures wins.
    await typeInto(page, 'pt-temperature', '74.6');
    expect(await readChart(page)).toMatchObject({ pressure: '462.0', dial: 'Pressure 462.0 psig' });
    await typeInto(page, 'pt-temperature', '181');
    await dismissAlert(page, 'Wrong input value');
    expect(await readChart(page)).toMatchObject({ pressure: '', temperature: '181' });
    await typeInto(page, 'pt-temperature', '-10');
    expect((await readChart(page)).pressure).toBe('37.0');

    // Units convert what is shown; the mode switch resets the pressure to its default.
    await page.getByTestId('pt-pressure-unit').selectOption('KG/CM2');
    await page.getByTestId('pt-temperature-unit').selectOption('°F');
    expect(await readChart(page)).toMatchObject({
      pressure: '2.60',
      temperature: '14.0',
      dial: 'Pressure 2.60 kg/cm² gauge',
      thermometer: 'Temperature 14.0 °F',
    });
    await page.getByTestId('pt-gauge-switch').click();
    await page.getByText('Absolute', { exact: true }).waitFor();
    expect(await readChart(page)).toMatchObject({ pressure: '3.63', dial: 'Pressure 3.63 kg/cm² absolute' });

    // A blend: the Bubble/Dew switch appears on Bubble; Dew takes the dew default.
    await page.getByTestId('pt-refrigerant').selectOption('ZEPHRA-404A');
    await page.getByText('Bubble', { exact: true }).waitFor();
    await page.getByText('HP-62, FX-70', { exact: true }).waitFor();
    expect(await readChart(page)).toMatchObject({ pressure: '4.48', temperature: '0', gwp: 'GWP-AR4: 3922' });
    await page.getByTestId('pt-phase-switch').click();
    await page.getByText('  Dew', { exact: true }).waitFor();
    expect((await readChart(page)).pressure).toBe('4.40');
    await page.getByTestId('pt-gwp-switch').click();
    await page.getByText('  AR5', { exact: true }).waitFor();
    expect((await readChart(page)).gwp).toBe('GWP-AR5: 3943');

    // Drag the needle from the left end to the top of the dial: the middle of 0.05 … 28.17.
    const dial = await page.getByTestId('pt-dial').boundingBox();
    if (!dial) throw new Error('no dial on the page');
    const cx = dial.x + dial.width / 2;
    // The dial's centre line lies just above its numbers' foot at the bottom of its box.
    await page.mouse.move(dial.x + 12, dial.y + dial.height - 28);
    await page.mouse.down();
    await page.mouse.move(cx - 60, dial.y + 40, { steps: 5 });
    await page.mouse.move(cx, dial.y + 30, { steps: 5 });
    await page.mouse.up();
    const dragged = await readChart(page);
    expect(dragged.pressure).toBe('14.1');
    expect(dragged.temperature).toMatch(/^-?\d+\.\d$/);
    expect(dragged.thermometer).toBe(`Temperature ${dragged.temperature} °F`);
    await screenshot(page, 'ptchart-en');

    // Back to ZEPHRA-22: the switch goes away again.
    await page.getByTestId('pt-refrigerant').selectOption('ZEPHRA-22');
    await page.getByText('Chlorodifluromethane', { exact: true }).waitFor();
    expect(await page.getByTestId('pt-phase-switch').count()).toBe(0);

    await page.clock.runFor(42_000 - clockStepped);
    await page.getByTestId('back-button').last().click();
    await page.getByTestId('tile-pt-chart').waitFor();
    // The dashboard posts the handed-over record without waiting; give it a moment to land.
    for (let i = 0; i < 50 && timeRecords('PressureTemperatureChart').length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(timeRecords('PressureTemperatureChart')).toEqual(['PressureTemperatureChart 42']);
    expect(viewRecords('PTChartScreen')).toBe(1);
  } finally {
    await app.close();
  }
});

test('the chart in Hindi, and on a tablet-sized window', async () => {
  const hindi = await openApp(backend());
  try {
    const { page } = hindi;
    await logInAndOpenChart(page, 'हिंदी');
    for (const label of ['दबाव तापमान चार्ट', 'रेफ्रिजरेंट', 'दबाव:', 'तापमान:', 'रासायनिक नाम:', 'सुरक्षा श्रेणी:']) {
      await page.getByText(label, { exact: true }).filter({ visible: true }).first().waitFor();
    }
    expect(await page.getByTestId('pt-thermometer').getAttribute('aria-label')).toBe('तापमान -10 °C');
    await expectControlsInside(page);
    await screenshot(page, 'ptchart-hi');
  } finally {
    await hindi.close();
  }

  const tablet = await openApp(backend(), { viewport: { width: 800, height: 1280 } });
  try {
    const { page } = tablet;
    await logInAndOpenChart(page, 'English');
    await expectControlsInside(page);
    await typeInto(page, 'pt-pressure', '100');
    expect((await readChart(page)).temperature).toBe('15.1');
    await screenshot(page, 'ptchart-tablet');
  } finally {
    await tablet.close();
  }
});
