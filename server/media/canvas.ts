// Flat drawing for the demo pictures: rectangles, circles, rings and block-letter text.
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];

export class Canvas {
  /**
   * Four bytes per pixel (red, green, blue, alpha), row after row: on a canvas 10 wide, pixel (3,
   * 2) starts at byte (2 * 10 + 3) * 4 = 92.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
    this.rect(0, 0, width, height, background);
  }

  private set(x: number, y: number, [r, g, b]: Rgb): void {
    // Without this check an x equal to the width would land in the next row. circle relies on it,
    // as it does no clipping of its own.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Coordinates must be whole: a typed array ignores writes at a fractional index, hence the
    // rounding in circle and centredText.
    const i = (y * this.width + x) * 4;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
    this.pixels[i + 3] = 255;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): this {
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) this.set(xx, yy, colour);
    }
    return this;
  }

  /** A disc, or a ring when `inner` is given. */
  circle(cx: number, cy: number, radius: number, colour: Rgb, inner = 0): this {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // Both limits are inclusive, so radius 3 around a whole-numbered centre spans 7 pixels.
        if (d <= radius && d >= inner) this.set(x, y, colour);
      }
    }
    return this;
  }

  textWidth(text: string, scale: number): number {
    // One blank column separates glyphs and none follows the last: three glyphs take three widths
    // plus two gaps, times the scale.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  text(x: number, y: number, text: string, scale: number, colour: Rgb): this {
    [...text].forEach((char, i) => {
      const rows = glyph(char);
      // A character without a glyph draws nothing but keeps its cell, since positions come from
      // the index.
      if (!rows) return;
      const left = x + i * (GLYPH_WIDTH + 1) * scale;
      rows.forEach((row, r) => {
        row.forEach((on, c) => {
          if (on) this.rect(left + c * scale, y + r * scale, scale, scale, colour);
        });
      });
    });
    return this;
  }

  /** Text centred on `cy`, shrunk until it fits the width with a margin. */
  centredText(cy: number, text: string, maxScale: number, colour: Rgb, margin = 8): this {
    let scale = maxScale;
    // Stops at scale 1, so a longer text can still overrun the margin and be cut at the edges.
    while (scale > 1 && this.textWidth(text, scale) > this.width - 2 * margin) scale--;
    const x = Math.round((this.width - this.textWidth(text, scale)) / 2);
    return this.text(x, Math.round(cy - (GLYPH_HEIGHT * scale) / 2), text, scale, colour);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
