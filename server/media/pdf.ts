// A minimal PDF writer: A4 pages of Helvetica text lines, enough for the demo documents.
export interface PdfLine {
  text: string;
  size?: number;
  bold?: boolean;
  /** Gap before the line, in points (defaults to the font size × 1.4). */
  gap?: number;
  x?: number;
}

/**
 * A4 in points, origin at the bottom left. With the 50-point margin, text starts below y = 792 and
 * no line moves down past y = 50.
 */
const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 50;

/**
 * Backslashes are escaped before parentheses; the other way round, the backslashes added for
 * parentheses would be doubled. Characters outside printable ASCII become '?', so "50 °C (max)" is
 * written as "50 ?C \(max\)".
 */
const pdfText = (text: string): string =>
  text
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/\\/g, '\\\\')
    .replace(/\(/g, '\\(')
    .replace(/\)/g, '\\)');

function paginate(lines: readonly PdfLine[]): string[] {
  const pages: string[] = [];
  let ops: string[] = [];
  let y = PAGE_H - MARGIN;
  for (const line of lines) {
    const size = line.size ?? 11;
    const gap = line.gap ?? size * 1.4;
    // The gap is tested before the line is placed. A line with gap 0 leaves y alone, so it stays
    // on the page of the line before it.
    if (y - gap < MARGIN) {
      pages.push(ops.join('\n'));
      ops = [];
      y = PAGE_H - MARGIN;
    }
    y -= gap;
    ops.push(
      `BT /${line.bold ? 'F2' : 'F1'} ${size} Tf ${MARGIN + (line.x ?? 0)} ${y.toFixed(1)} Td (${pdfText(line.text)}) Tj ET`,
    );
  }
  // The last page is pushed even when it holds nothing, so an empty list of lines still gives one
  // blank page.
  pages.push(ops.join('\n'));
  return pages;
}

export function renderPdf(title: string, lines: readonly PdfLine[]): Buffer {
  const pages = paginate(lines);
  const objects: string[] = [];
  // `push` returns the new length, which is the object's 1-based PDF number. The order of calls
  // matters: the page tree must be the second, because the catalog and the pages name it as `2 0
  // R`.
  const add = (body: string): number => objects.push(body);
  const catalog = add('<< /Type /Catalog /Pages 2 0 R >>');
  add(''); // the page tree, filled in below once the page ids are known
  const regular = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const bold = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>');
  const info = add(`<< /Title (${pdfText(title)}) /Producer (ZEPHRA App backend) >>`);
  const kids: number[] = [];
  for (const content of pages) {
    const stream = add(
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    );
    kids.push(
      add(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Contents ${stream} 0 R ` +
          `/Resources << /Font << /F1 ${regular} 0 R /F2 ${bold} 0 R >> >> >>`,
      ),
    );
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, hence the ten-digit padding and the space
  // before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
