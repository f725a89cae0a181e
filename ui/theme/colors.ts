// The app's palette. The first entries carry the brand look; the rest is the standard 256-colour
// terminal palette under its conventional names, kept so that any named colour resolves. The tail is
// built in a fixed order and a later name overwrites an earlier one (the cube repeats `Purple`).

const rgb = (r: number, g: number, b: number) => `rgb(${r},${g},${b})`;

/**
 * None of these names but `Purple` returns in the cube or grey lists, so the other entries keep
 * the values given here.
 */
const BASIC: ReadonlyArray<readonly [string, string]> = [
  ['Aqua', rgb(0, 255, 255)],
  ['Fuchsia', rgb(255, 0, 255)],
  ['Blue', rgb(0, 0, 255)],
  ['Yellow', rgb(255, 255, 0)],
  ['Lime', rgb(0, 255, 0)],
  ['Red', rgb(255, 0, 0)],
  ['Grey', rgb(128, 128, 128)],
  ['Silver', rgb(192, 192, 192)],
  ['Teal', rgb(0, 128, 128)],
  ['Purple', rgb(128, 0, 128)],
  ['Navy', rgb(0, 0, 128)],
  ['Olive', rgb(128, 128, 0)],
  ['Green', rgb(0, 128, 0)],
  ['Maroon', rgb(128, 0, 0)],
  ['Black', rgb(0, 0, 0)],
];

/**
 * The six intensities each channel can take. With the loops nested red, green, blue, an entry's
 * position is 36·r + 6·g + b, where r, g and b index this list.
 */
const CUBE_LEVELS = [0, 95, 135, 175, 215, 255] as const;

// Names of the 6×6×6 cube entries in palette order (red slowest, blue fastest).
const CUBE_NAMES = `Grey0 NavyBlue DarkBlue Blue3 Blue3 Blue1 DarkGreen DeepSkyBlue4 DeepSkyBlue4 DeepSkyBlue4
DodgerBlue3 DodgerBlue2 Green4 SpringGreen4 Turquoise4 DeepSkyBlue3 DeepSkyBlue3 DodgerBlue1 Green3
SpringGreen3 DarkCyan LightSeaGreen DeepSkyBlue2 DeepSkyBlue1 Green3 SpringGreen3 SpringGreen2 Cyan3
DarkTurquoise Turquoise2 Green1 SpringGreen2 SpringGreen1 MediumSpringGreen Cyan2 Cyan1 DarkRed DeepPink4
Purple4 Purple4 Purple3 BlueViolet Orange4 Grey37 MediumPurple4 SlateBlue3 SlateBlue3 RoyalBlue1
Chartreuse4 DarkSeaGreen4 PaleTurquoise4 SteelBlue SteelBlue3 CornflowerBlue Chartreuse3 DarkSeaGreen4
CadetBlue CadetBlue SkyBlue3 SteelBlue1 Chartreuse3 PaleGreen3 SeaGreen3 Aquamarine3 MediumTurquoise
SteelBlue1 Chartreuse2 SeaGreen2 SeaGreen1 SeaGreen1 Aquamarine1 DarkSlateGray2 DarkRed DeepPink4
DarkMagenta DarkMagenta DarkViolet Purple Orange4 LightPink4 Plum4 MediumPurple3 MediumPurple3 SlateBlue1
Yellow4 Wheat4 Grey53 LightSlateGrey MediumPurple LightSlateBlue Yellow4 DarkOliveGreen3 DarkSeaGreen
LightSkyBlue3 LightSkyBlue3 SkyBlue2 Chartreuse2 DarkOliveGreen3 PaleGreen3 DarkSeaGreen3 DarkSlateGray3
SkyBlue1 Chartreuse1 LightGreen LightGreen PaleGreen1 Aquamarine1 DarkSlateGray1 Red3 DeepPink4
MediumVioletRed Magenta3 DarkViolet Purple DarkOrange3 IndianRed HotPink3 MediumOrchid3 MediumOrchid
MediumPurple2 DarkGoldenrod LightSalmon3 RosyBrown Grey63 MediumPurple2 MediumPurple1 Gold3 DarkKhaki
NavajoWhite3 Grey69 LightSteelBlue3 LightSteelBlue Yellow3 DarkOliveGreen3 DarkSeaGreen3 DarkSeaGreen2
LightCyan3 LightSkyBlue1 GreenYellow DarkOliveGreen2 PaleGreen1 DarkSeaGreen2 DarkSeaGreen1 PaleTurquoise1
Red3 DeepPink3 DeepPink3 Magenta3 Magenta3 Magenta2 DarkOrange3 IndianRed HotPink3 HotPink2 Orchid
MediumOrchid1 Orange3 LightSalmon3 LightPink3 Pink3 Plum3 Violet Gold3 LightGoldenrod3 Tan MistyRose3
Thistle3 Plum2 Yellow3 Khaki3 LightGoldenrod2 LightYellow3 Grey84 LightSteelBlue1 Yellow2 DarkOliveGreen1
DarkOliveGreen1 DarkSeaGreen1 Honeydew2 LightCyan1 Red1 DeepPink2 DeepPink1 DeepPink1 Magenta2 Magenta1
OrangeRed1 IndianRed1 IndianRed1 HotPink HotPink MediumOrchid1 DarkOrange Salmon1 LightCoral
PaleVioletRed1 Orchid2 Orchid1 Orange1 SandyBrown LightSalmon1 LightPink1 Pink1 Plum1 Gold1
LightGoldenrod2 LightGoldenrod2 NavajoWhite1 MistyRose1 Thistle1 Yellow1 LightGoldenrod1 Khaki1 Wheat1
Cornsilk1 Grey100`.split(/\s+/);

/**
 * Ordered dark to light, since a name's position alone sets its grey level; inserting or dropping
 * one shifts every later shade.
 */
const GREY_NAMES = `Grey3 Grey7 Grey11 Grey15 Grey19 Grey23 Grey27 Grey30 Grey35 Grey39 Grey42 Grey46 Grey50
Grey54 Grey58 Grey62 Grey66 Grey70 Grey74 Grey78 Grey82 Grey85 Grey89 Grey93`.split(/\s+/);

/**
 * Fills one table in three passes: basic colours, cube, grey ramp. Assignment by name makes the
 * last pass win, so swapping passes could change repeated names. Each call returns a new object
 * that the caller may alter.
 */
export function buildTerminalPalette(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [name, value] of BASIC) table[name] = value;
  let i = 0;
  for (const r of CUBE_LEVELS)
    for (const g of CUBE_LEVELS)
      for (const b of CUBE_LEVELS) {
        // `i` advances once per colour and must stay in step with the names, 216 for 6 × 6 × 6.
        // `DarkOrange` at position 192 is 36·5 + 6·2 + 0, giving rgb(255,135,0).
        table[CUBE_NAMES[i] as string] = rgb(r, g, b);
        i += 1;
      }
  GREY_NAMES.forEach((name, k) => {
    // Runs from 8 at k = 0 to 238 at k = 23; pure black and white come from the cube as `Grey0`
    // and `Grey100`.
    const v = 8 + 10 * k;
    table[name] = rgb(v, v, v);
  });
  return table;
}

const brand = {
  status: 'rgb(1, 110, 160)',
  theme: 'rgb(0, 149, 218)',
  sign_up: 'rgba(6, 19, 45, 0.8)',
  White: rgb(255, 255, 255),
  Black: rgb(0, 0, 0),
  Maroon: rgb(128, 0, 0),
  input: { border: 'rgba(0,0,0,0.3)' },
} as const;

/**
 * The intersection keeps the exact brand keys, so `Colors.input.border` type-checks, while the
 * index signature admits other names as a string or a border object. A name absent from the table
 * reads as undefined at run time.
 */
type Palette = typeof brand & Readonly<Record<string, string | { readonly border: string }>>;

/**
 * The terminal table is spread last and wins on shared names. Only `Black` and `Maroon` are in
 * both, with equal values; a new brand colour named like a palette entry would be replaced.
 */
export const Colors: Palette = Object.freeze({ ...brand, ...buildTerminalPalette() }) as Palette;

// Fixed colours that recur across screens.
export const ORANGE = '#fb8519';
export const WHITE_TEXT = '#fff';
