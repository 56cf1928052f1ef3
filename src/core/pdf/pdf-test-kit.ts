/** One page of a written PDF: its size in points and its content stream (drawing operators). */
export interface PdfPageSpec {
  width: number;
  height: number;
  content: string;
}

/**
 * A PDF of the given pages, written out with its cross-reference table. `locked` adds a standard
 * security handler whose user password is not empty, so a reader must ask for a password.
 */
export function writePdf(pages: PdfPageSpec[], { locked = false }: { locked?: boolean } = {}): Uint8Array {
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 3 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  pages.forEach(({ width, height, content }, i) => {
    const id = pageIds[i];
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${width} ${height}] /Contents ${id + 1} 0 R /Resources << >> >>`;
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });
  const encryptId = objects.length;
  if (locked) {
    const hex32 = 'a5'.repeat(32);
    objects[encryptId] = `<< /Filter /Standard /V 1 /R 2 /O <${hex32}> /U <${'5a'.repeat(32)}> /P -4 >>`;
  }
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    offsets[id] = out.length;
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = out.length;
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  const lock = locked ? ` /Encrypt ${encryptId} 0 R /ID [<${'01'.repeat(16)}> <${'01'.repeat(16)}>]` : '';
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R${lock} >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** Small PDFs for tests: pages of the given sizes in points, each with a filled red square. */
export function makeTestPdf(
  pages: Array<[width: number, height: number]>,
  options: { locked?: boolean } = {},
): Uint8Array {
  return writePdf(
    pages.map(([width, height]) => ({
      width,
      height,
      content: `1 0 0 rg 0 0 ${Math.min(width, height) / 2} ${Math.min(width, height) / 2} re f`,
    })),
    options,
  );
}
