/**
 * What the mock reads of an uploaded spreadsheet: the cells of the first sheet of an .xlsx
 * workbook, or of a .csv file, row by row as texts. The workbook is read with the platform's own
 * zip inflation (DecompressionStream); no spreadsheet library is involved, and the older binary
 * .xls format is not read.
 */

/** A file the mock cannot read as a spreadsheet. */
export class UnreadableSheet extends Error {}

function u16(b: Uint8Array, at: number): number {
  return b[at]! | (b[at + 1]! << 8);
}

function u32(b: Uint8Array, at: number): number {
  return (u16(b, at) | (u16(b, at + 2) << 16)) >>> 0;
}

async function inflateRaw(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The files of a zip archive by name, read through its central directory. */
export async function unzip(bytes: Uint8Array): Promise<Map<string, Uint8Array>> {
  let end = -1;
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 65_557); i--) {
    if (u32(bytes, i) === 0x06054b50) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new UnreadableSheet('the file is not an Excel workbook');
  const count = u16(bytes, end + 10);
  let at = u32(bytes, end + 16);
  const names = new TextDecoder();
  const files = new Map<string, Uint8Array>();
  for (let n = 0; n < count; n++) {
    if (u32(bytes, at) !== 0x02014b50) throw new UnreadableSheet('the workbook is damaged');
    const method = u16(bytes, at + 10);
    const size = u32(bytes, at + 20);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const local = u32(bytes, at + 42);
    const name = names.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + extraLength + commentLength;
    if (u32(bytes, local) !== 0x04034b50) throw new UnreadableSheet('the workbook is damaged');
    const start = local + 30 + u16(bytes, local + 26) + u16(bytes, local + 28);
    const data = bytes.subarray(start, start + size);
    if (method === 0) files.set(name, data);
    else if (method === 8) files.set(name, await inflateRaw(data));
    else throw new UnreadableSheet('the workbook is compressed in a way the service does not read');
  }
  return files;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos);/gi, (_, e: string) => {
    if (e[0] === '#')
      return String.fromCodePoint(
        e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10),
      );
    return ENTITIES[e.toLowerCase()] ?? '';
  });
}

/** The text of every <t> inside a piece of XML, joined (a rich-text string has several runs). */
function textRuns(xml: string): string {
  let out = '';
  for (const m of xml.matchAll(/<t(?:\s[^>]*)?>([\s\S]*?)<\/t>|<t(?:\s[^>]*)?\/>/g))
    out += unescapeXml(m[1] ?? '');
  return out;
}

function columnIndex(ref: string): number {
  let n = 0;
  for (const ch of ref.replace(/\d+$/, '').toUpperCase()) n = n * 26 + (ch.charCodeAt(0) - 64);
  return n - 1;
}

function firstSheetPath(files: Map<string, Uint8Array>, read: (name: string) => string): string {
  const workbook = read('xl/workbook.xml');
  const rels = read('xl/_rels/workbook.xml.rels');
  const firstId = /<sheet\b[^>]*\br:id="([^"]+)"/.exec(workbook)?.[1];
  if (firstId) {
    for (const m of rels.matchAll(/<Relationship\b[^>]*>/g)) {
      const tag = m[0];
      if (new RegExp(`\\bId="${firstId}"`).test(tag)) {
        const target = /\bTarget="([^"]+)"/.exec(tag)?.[1] ?? '';
        const path = target.startsWith('/') ? target.slice(1) : `xl/${target}`;
        if (files.has(path)) return path;
      }
    }
  }
  const sheets = [...files.keys()].filter((k) => /^xl\/worksheets\/[^/]+\.xml$/.test(k)).sort();
  if (sheets.length === 0) throw new UnreadableSheet('the workbook has no sheet');
  return sheets[0]!;
}

/** The first sheet's cells of an .xlsx workbook. */
export async function readXlsx(bytes: Uint8Array): Promise<string[][]> {
  const files = await unzip(bytes);
  const decoder = new TextDecoder();
  const read = (name: string) => {
    const f = files.get(name);
    return f ? decoder.decode(f) : '';
  };
  const shared = [...read('xl/sharedStrings.xml').matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) =>
    textRuns(m[1]!),
  );
  const sheet = read(firstSheetPath(files, read));
  const rows: string[][] = [];
  for (const r of sheet.matchAll(/<row\b[^>]*?(?:\/>|>([\s\S]*?)<\/row>)/g)) {
    const cells: string[] = [];
    let next = 0;
    for (const c of (r[1] ?? '').matchAll(/<c\b([^>]*?)(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const attrs = c[1]!;
      const body = c[2] ?? '';
      const ref = /\br="([A-Z]+\d+)"/i.exec(attrs)?.[1];
      const col = ref ? columnIndex(ref) : next;
      const type = /\bt="([^"]+)"/.exec(attrs)?.[1] ?? 'n';
      const value = /<v>([\s\S]*?)<\/v>/.exec(body)?.[1];
      let text = '';
      if (type === 's') text = shared[Number(value)] ?? '';
      else if (type === 'inlineStr') text = textRuns(/<is>([\s\S]*?)<\/is>/.exec(body)?.[1] ?? '');
      else text = unescapeXml(value ?? '');
      while (cells.length < col) cells.push('');
      cells[col] = text;
      next = col + 1;
    }
    rows.push(cells);
  }
  return rows;
}

/** The cells of a .csv file (UTF-8, quoted fields as spreadsheets write them). */
export function readCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let cell = '';
  let quoted = false;
  const src = text.replace(/^\uFEFF/, '');
  for (let i = 0; i < src.length; i++) {
    const ch = src[i]!;
    if (quoted) {
      if (ch === '"' && src[i + 1] === '"') {
        cell += '"';
        i++;
      } else if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"') quoted = true;
    else if (ch === ',') {
      row.push(cell);
      cell = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && src[i + 1] === '\n') i++;
      row.push(cell);
      rows.push(row);
      row = [];
      cell = '';
    } else cell += ch;
  }
  if (cell !== '' || row.length > 0) {
    row.push(cell);
    rows.push(row);
  }
  return rows;
}

/** The cells of an uploaded spreadsheet, by its file name's extension. */
export async function readSheet(file: File): Promise<string[][]> {
  const ext = file.name.slice(file.name.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'csv') return readCsv(await file.text());
  if (ext === 'xlsx') return readXlsx(new Uint8Array(await file.arrayBuffer()));
  throw new UnreadableSheet('please save the file as .xlsx (the older .xls format is not read)');
}

/** A header's text as the columns are recognised by: letters and digits, lower-cased. */
export function headerKey(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]/g, '');
}

/**
 * The data rows under the header row (the first row that names a "Username" column), as maps
 * from the field each recognised header names to the cell's text; blank rows are left out.
 */
export function rowsUnderHeader(cells: string[][], fields: Record<string, string>): Record<string, string>[] {
  const at = cells.findIndex((r) => r.some((c) => fields[headerKey(c)] === 'username'));
  if (at < 0) throw new UnreadableSheet('the sheet has no header row with a "Username" column');
  const columns = cells[at]!.map((c) => fields[headerKey(c)] ?? null);
  const out: Record<string, string>[] = [];
  for (const r of cells.slice(at + 1)) {
    if (r.every((c) => c.trim() === '')) continue;
    const row: Record<string, string> = {};
    for (const field of Object.values(fields)) row[field] = '';
    columns.forEach((field, i) => {
      if (field !== null) row[field] = r[i] ?? '';
    });
    out.push(row);
  }
  return out;
}
