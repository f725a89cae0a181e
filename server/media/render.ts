// The pictures and documents the demo content links to, drawn from the content itself.
import { refrigerants } from '../../ptchart/tables';
import type { RefrigerantKey } from '../../ptchart/types';
import { BRANDS } from '../content/seed/brands';
import { GASES, TOOLS, VIDEOS } from '../content/seed/feeds';
import { Canvas, type Rgb } from './canvas';
import { type PdfLine, renderPdf } from './pdf';

const NAVY: Rgb = [6, 19, 45];
const ORANGE: Rgb = [251, 133, 25];
const WHITE: Rgb = [255, 255, 255];
const PALETTE: readonly Rgb[] = [
  [0, 91, 170],
  [196, 18, 48],
  [0, 122, 94],
  [92, 45, 145],
  [0, 133, 202],
  [214, 96, 0],
];

/**
 * Colours repeat after six entries: index 7 gives 7 % 6 = 1, [196, 18, 48]. The index must not be
 * negative, since the cast would hide an undefined colour; renderMedia returns before drawing when
 * a lookup gives -1.
 */
const colourOf = (i: number): Rgb => PALETTE[i % PALETTE.length] as Rgb;

/**
 * The strip covers y 120 to 149, so the white caption at 135 falls in its middle. It has to be
 * drawn after the strip, which would otherwise paint over it.
 */
function brandLogo(i: number, name: string): Buffer {
  const c = new Canvas(300, 150, WHITE);
  c.rect(0, 120, 300, 30, colourOf(i));
  return c.centredText(60, name, 5, colourOf(i)).centredText(135, 'AIR CONDITIONERS', 2, WHITE).png();
}

function brandPicture(i: number, name: string): Buffer {
  const c = new Canvas(400, 200, colourOf(i));
  c.rect(60, 40, 280, 70, WHITE).rect(70, 95, 260, 6, [210, 214, 222]);
  c.circle(320, 60, 5, [0, 200, 83]);
  return c.centredText(150, name, 5, WHITE).png();
}

/**
 * A dial built by overpainting: the white disc of radius 40 leaves a ring 15 wide from the disc of
 * radius 55, then the needle (4 wide, centred on x 100) and its hub go on top. Reordering the
 * calls changes the picture.
 */
function toolPicture(i: number, title: string): Buffer {
  const c = new Canvas(200, 200, [236, 240, 245]);
  c.circle(100, 80, 55, colourOf(i))
    .circle(100, 80, 40, WHITE)
    .rect(98, 45, 4, 38, NAVY)
    .circle(100, 80, 6, NAVY);
  return c.centredText(168, title, 3, NAVY).png();
}

/**
 * The first bar of the mark stands at x 148 and is 56 high from y 47; the last is at x 175 and 2
 * high from y 74. Each is centred on y 75 like the disc, so the triangle points right.
 */
function videoThumbnail(title: string): Buffer {
  const c = new Canvas(320, 180, NAVY);
  c.circle(160, 75, 38, ORANGE);
  // A play mark: a stack of shrinking bars reads as a triangle at this size.
  for (let k = 0; k < 28; k++) c.rect(148 + k, 75 - (28 - k), 1, 2 * (28 - k), WHITE);
  return c.centredText(150, title, 2, WHITE).png();
}

const MSDS_SECTIONS: readonly [string, string][] = [
  [
    'Hazards',
    'Liquefied gas under pressure: may explode if heated. Contact with the liquid causes frostbite.',
  ],
  [
    'First aid',
    'Move to fresh air. For frostbite, warm the area with lukewarm water; do not rub. Get medical help.',
  ],
  [
    'Fire fighting',
    'Cool cylinders with water spray. Decomposition products in a fire include hydrogen fluoride.',
  ],
  [
    'Handling',
    'Use in a ventilated area. Keep cylinders upright, secured and below 50 C. Never braze a charged pipe.',
  ],
  ['Protection', 'Wear safety goggles and insulated gloves when connecting or disconnecting hoses.'],
  ['Disposal', 'Do not vent to the air. Recover the refrigerant into a recovery cylinder for reclaim.'],
];

function gasDocument(slug: string, kind: 'pt-chart' | 'msds'): Buffer | undefined {
  const gas = GASES.find((g) => g.slug === slug);
  if (!gas) return undefined;
  // The cast is unchecked: the title of each gas in GASES must be a key of the refrigerant tables,
  // or reading the chemical name below throws instead of giving undefined.
  const table = refrigerants[gas.title as RefrigerantKey];
  const lines: PdfLine[] = [
    {
      text: `${gas.title} - ${kind === 'msds' ? 'Material Safety Data Sheet' : 'Pressure-Temperature Chart'}`,
      size: 18,
      bold: true,
    },
    { text: `${table.chemicalName} (${table.refregerantType}), safety class ${table.safetyClass}`, gap: 24 },
    { text: `GWP ${table.gwpAr4} (AR4) / ${table.gwpAr5} (AR5), ODP ${table.odp}` },
  ];
  if (kind === 'msds') {
    for (const [heading, text] of MSDS_SECTIONS)
      lines.push({ text: heading, bold: true, size: 13, gap: 26 }, { text });
  } else {
    // A table with a bubble list gets two temperature columns, bubble and dew; otherwise a single
    // one from tempList. The lists are read by the same index as the pressures.
    const blend = table.tempBubbleList !== undefined;
    // Columns at fixed offsets (Helvetica is proportional, so padded texts would not line up); a cell
    // after the first sits on its row's line (no gap). At most 38 rows keep the chart on one A4 page.
    const columns = [0, 130, 240];
    // The style in `first` reaches every cell of the row, but its gap counts for the first cell
    // alone, so a row moves down the page once.
    const row = (cells: readonly string[], first: Omit<PdfLine, 'text'> = {}) => {
      cells.forEach((text, k) => {
        lines.push(k === 0 ? { ...first, text } : { ...first, text, x: columns[k], gap: 0 });
      });
    };
    row(blend ? ['Pressure (psig)', 'Bubble (C)', 'Dew (C)'] : ['Pressure (psig)', 'Temperature (C)'], {
      bold: true,
      gap: 26,
    });
    // Rounding up keeps the row limit: 100 pressures give ceil(100 / 38) = 3, so indexes 0, 3 up
    // to 99 are printed, 34 rows. The last pressure is left out when its index is not a multiple
    // of the step.
    const step = Math.max(1, Math.ceil(table.pressureList.length / 38));
    table.pressureList.forEach((p, i) => {
      if (i % step !== 0) return;
      const temps = blend ? [table.tempBubbleList?.[i], table.tempDewList?.[i]] : [table.tempList?.[i]];
      row([p.toFixed(1), ...temps.map((t) => t?.toFixed(1) ?? '')]);
    });
  }
  lines.push({ text: 'Issued for the ZEPHRA App. For general information only.', size: 9, gap: 30 });
  return renderPdf(`${gas.title} ${kind}`, lines);
}

/**
 * Takes a path such as `tool/name.png`. Undefined means there is nothing to draw, which the media
 * route answers with 404 and does not cache; a drawn result is kept there by path, so it must
 * depend on the path alone.
 */
export function renderMedia(path: string): Uint8Array | undefined {
  const [folder, file = ''] = path.split('/');
  const name = file.replace(/\.(png|pdf)$/, '');
  const brand = BRANDS.findIndex((b) => b.slug === name);
  switch (folder) {
    case 'brand-logo':
      return brand < 0 ? undefined : brandLogo(brand, BRANDS[brand]?.name ?? '');
    case 'brand-picture':
      return brand < 0 ? undefined : brandPicture(brand, BRANDS[brand]?.name ?? '');
    case 'tool': {
      const i = TOOLS.findIndex((t) => t.slug === name);
      return i < 0 ? undefined : toolPicture(i, TOOLS[i]?.title.english ?? '');
    }
    case 'video': {
      // The route admits lower-case paths only, so the embed code is lowered before comparing.
      // Codes that differ just in case would both find the first video.
      const video = VIDEOS.find((v) => v.embed_code.toLowerCase() === name);
      return video ? videoThumbnail(video.title.english) : undefined;
    }
    case 'document': {
      // The slug may itself contain hyphens, because the match is anchored on the ending:
      // `a-b-pt-chart` splits into `a-b` and `pt-chart`.
      const match = /^(.+)-(pt-chart|msds)$/.exec(name);
      return match ? gasDocument(match[1] ?? '', match[2] as 'pt-chart' | 'msds') : undefined;
    }
    default:
      return undefined;
  }
}
