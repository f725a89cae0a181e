// A 5×7 bitmap font for the pictures this server draws: each glyph is seven rows of five bits, top row
// first, packed base 32 into one number (35 bits, within a double's exact range).
const PACKED: readonly [string, number][] = [
  ['A', 15621670449],
  ['B', 32801506878],
  ['C', 15620129326],
  ['D', 30687151708],
  ['E', 33840644639],
  ['F', 33840644624],
  ['G', 15620359727],
  ['H', 18842895921],
  ['I', 15170932878],
  ['J', 7585466956],
  ['K', 18879369809],
  ['L', 17734058527],
  ['M', 19182306865],
  ['N', 18850958897],
  ['O', 15621211694],
  ['P', 32801505808],
  ['Q', 15621215821],
  ['R', 32801509969],
  ['S', 16660235326],
  ['T', 33424543876],
  ['U', 18842437166],
  ['V', 18842436932],
  ['W', 18842572458],
  ['X', 18834663985],
  ['Y', 18842194052],
  ['Z', 33321787935],
  ['0', 15623448110],
  ['1', 4701950094],
  ['2', 15603929375],
  ['3', 33357366830],
  ['4', 2359917634],
  ['5', 33854359086],
  ['6', 6728664622],
  ['7', 33321787656],
  ['8', 15621113390],
  ['9', 15621129292],
  [' ', 0],
  ['-', 1015808],
  ['.', 396],
  [',', 12424],
  ["'", 13027508224],
  ['(', 2290360450],
  [')', 8726317192],
  ['/', 35791360],
  ['&', 13510137421],
  ['+', 139432064],
  [':', 415248768],
];

export const GLYPH_WIDTH = 5;
export const GLYPH_HEIGHT = 7;

const GLYPHS = new Map<string, boolean[][]>(
  PACKED.map(([char, packed]) => {
    const rows: boolean[][] = [];
    let rest = packed;
    for (let r = 0; r < GLYPH_HEIGHT; r++) {
      const bits = rest % 32;
      rest = Math.floor(rest / 32);
      rows.unshift([16, 8, 4, 2, 1].map((bit) => (bits & bit) !== 0));
    }
    return [char, rows];
  }),
);

/** The glyph of a character (letters in capitals); unknown characters draw as a blank. */
export function glyph(char: string): boolean[][] | undefined {
  return GLYPHS.get(char.toUpperCase());
}
