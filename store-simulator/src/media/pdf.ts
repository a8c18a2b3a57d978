/**
 * Small PDF documents written by hand: one or more A4 pages of Helvetica text. Texts are encoded
 * in WinAnsi (Latin-1 for Spanish), so accents and "ñ" show as typed.
 */

const winAnsiExtras: Record<string, string> = {
  '–': '\x96',
  '—': '\x97',
  '“': '\x93',
  '”': '\x94',
  '‘': '\x91',
  '’': '\x92',
  '€': '\x80',
  '•': '\x95',
};

/**
 * Characters in the extras table take their WinAnsi byte, others up to 0xff pass through and the
 * rest become "?", so the later latin1 encoding yields one byte per character. Backslashes must be
 * escaped before parentheses, or the ones added for the parentheses would be doubled.
 */
function escapePdfText(value: string): string {
  const latin = [...value].map((ch) => winAnsiExtras[ch] ?? (ch.charCodeAt(0) <= 0xff ? ch : '?')).join('');
  return latin.replace(/\\/g, '\\\\').replace(/\(/g, '\\(').replace(/\)/g, '\\)');
}

/**
 * Packs words greedily, counting characters rather than glyph widths. With width 10, "uno dos
 * tres" gives "uno dos" and "tres", since 7 + 1 + 4 exceeds 10. A word longer than the width is
 * not split, and blank text gives no lines.
 */
function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter(Boolean)) {
    if (line.length > 0 && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else {
      line = line.length > 0 ? `${line} ${word}` : word;
    }
  }
  if (line.length > 0) lines.push(line);
  return lines;
}

export function makePdf(title: string, paragraphs: string[]): Buffer {
  const LINES_PER_PAGE = 44;
  const body: { text: string; size: number }[] = [];
  for (const p of paragraphs) {
    for (const l of wrap(p, 84)) body.push({ text: l, size: 11 });
    body.push({ text: '', size: 11 });
  }
  const pages: { text: string; size: number }[][] = [];
  // The minimum of 1 yields one page even without paragraphs; 45 lines give pages of 44 and 1.
  for (let i = 0; i < Math.max(1, body.length); i += LINES_PER_PAGE)
    pages.push(body.slice(i, i + LINES_PER_PAGE));

  const objects: Buffer[] = [];
  // Returns the PDF object number, which starts at 1, so object n sits at index n - 1.
  const add = (content: Buffer | string) => {
    objects.push(typeof content === 'string' ? Buffer.from(content, 'latin1') : content);
    return objects.length;
  };
  // Numbers 1 and 2 are reserved first because pages name their parent by number, while the list
  // of pages is complete only after the loop.
  const catalogId = add('');
  const pagesId = add('');
  const fontId = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>');
  const boldId = add(
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
  );
  const pageIds: number[] = [];
  pages.forEach((lines, index) => {
    const ops: string[] = ['BT'];
    let y = 800;
    if (index === 0) {
      ops.push(`/F2 16 Tf 56 ${y} Td (${escapePdfText(title)}) Tj`);
      y -= 34;
      // Td moves relative to the start of the current line, so the text begins at 766; 44 lines
      // set 16 apart end at 78, above the footer at 40.
      ops.push(`0 -34 Td`);
    } else {
      ops.push(`56 ${y} Td`);
    }
    ops.push('/F1 11 Tf');
    for (const line of lines) ops.push(`(${escapePdfText(line.text)}) Tj 0 -16 Td`);
    ops.push('ET');
    ops.push(`BT /F1 9 Tf 56 40 Td (Velmo S.A.S. - Página ${index + 1} de ${pages.length}) Tj ET`);
    const stream = Buffer.from(ops.join('\n'), 'latin1');
    const contentId = add(
      Buffer.concat([
        Buffer.from(`<< /Length ${stream.length} >>\nstream\n`, 'latin1'),
        stream,
        Buffer.from('\nendstream', 'latin1'),
      ]),
    );
    pageIds.push(
      add(
        `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontId} 0 R /F2 ${boldId} 0 R >> >> /Contents ${contentId} 0 R >>`,
      ),
    );
  });
  objects[catalogId - 1] = Buffer.from(`<< /Type /Catalog /Pages ${pagesId} 0 R >>`, 'latin1');
  objects[pagesId - 1] = Buffer.from(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pageIds.length} >>`,
    'latin1',
  );

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0]!.length;
  const offsets: number[] = [];
  // The cross-reference table holds byte positions, so offset has to grow by the exact length of
  // each chunk written.
  objects.forEach((obj, i) => {
    offsets.push(offset);
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      obj,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    parts.push(chunk);
    offset += chunk.length;
  });
  const xref = [
    `xref\n0 ${objects.length + 1}\n`,
    '0000000000 65535 f \n',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`),
  ].join('');
  // After the loop, offset is the position where the xref table begins, which is what startxref
  // must give.
  parts.push(
    Buffer.from(
      `${xref}trailer\n<< /Size ${objects.length + 1} /Root ${catalogId} 0 R >>\nstartxref\n${offset}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(parts);
}
