// A minimal .xlsx writer: one sheet of text cells, stored without compression. It writes the
// student import's sample workbook (generate-student-template.mjs) and the workbooks the tests
// upload; the mock back end reads them back (mock/handlers/workbook.ts).

/* global TextEncoder */
const CRC_TABLE = (() => {
  // Maps each byte value to its CRC-32 remainder, so that crc32 can take a whole byte per step
  // instead of eight single bits.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Shifts out the low bit and, when it was 1, folds in the bit-reversed CRC-32 polynomial. For
    // n = 128, seven plain shifts leave 1 and the eighth gives 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The checksum zip readers compare with the data. Starting from all ones and inverting at the end
 * are both part of CRC-32; the last shift turns JavaScript's signed result into an unsigned one.
 * No bytes give 0.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** A zip archive of the given files, each stored as it is. */
export function zipStored(files) {
  const encoder = new TextEncoder();
  const locals = [];
  const centrals = [];
  // Where the next local header starts, counted from the beginning of the archive. The central
  // entry needs it to point back at its file.
  let offset = 0;
  for (const [name, content] of files) {
    const nameBytes = encoder.encode(name);
    // Text becomes UTF-8 first, because the checksum and the sizes below count bytes, not
    // characters.
    const data = typeof content === 'string' ? encoder.encode(content) : content;
    const crc = crc32(data);
    // The fixed 30 bytes of a local header, little-endian throughout (the true arguments). Fields
    // not set stay zero, such as the flags and the extra field's length; the name and the data
    // must follow directly.
    const local = new DataView(new ArrayBuffer(30));
    local.setUint32(0, 0x04034b50, true);
    local.setUint16(4, 20, true);
    // Method 0 means stored, which is why the compressed and the full size below are the same
    // number.
    local.setUint16(8, 0, true);
    local.setUint32(14, crc, true);
    local.setUint32(18, data.length, true);
    local.setUint32(22, data.length, true);
    local.setUint16(26, nameBytes.length, true);
    locals.push(new Uint8Array(local.buffer), nameBytes, data);
    // The directory entry repeats the checksum and sizes of the local header, and they must agree.
    // Its method, at byte 10, stays zero as well.
    const central = new DataView(new ArrayBuffer(46));
    central.setUint32(0, 0x02014b50, true);
    central.setUint16(4, 20, true);
    central.setUint16(6, 20, true);
    central.setUint32(16, crc, true);
    central.setUint32(20, data.length, true);
    central.setUint32(24, data.length, true);
    central.setUint16(28, nameBytes.length, true);
    central.setUint32(42, offset, true);
    centrals.push(new Uint8Array(central.buffer), nameBytes);
    // A 5-byte name with 10 bytes of data moves the next header on by 30 + 5 + 10 = 45.
    offset += 30 + nameBytes.length + data.length;
  }
  const centralSize = centrals.reduce((n, b) => n + b.length, 0);
  // The closing record, from which readers find the directory. After the loop, offset is the
  // length of all local entries, so it is also where the directory begins. The two counts are
  // 16-bit fields, which limits this form to 65535 files.
  const end = new DataView(new ArrayBuffer(22));
  end.setUint32(0, 0x06054b50, true);
  end.setUint16(8, files.length, true);
  end.setUint16(10, files.length, true);
  end.setUint32(12, centralSize, true);
  end.setUint32(16, offset, true);
  const parts = [...locals, ...centrals, new Uint8Array(end.buffer)];
  const out = new Uint8Array(parts.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * The ampersand must be replaced first, or the ampersands of the other entities would be escaped
 * again.
 */
function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/**
 * Turns a zero-based index into column letters, last letter first. There is no zero digit, hence
 * the n - 1: 0 gives A, 25 gives Z, and 27 starts as n = 28, yields B, then n = 1 yields A, so AB.
 */
function columnName(index) {
  let name = '';
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26))
    name = String.fromCharCode(65 + ((n - 1) % 26)) + name;
  return name;
}

/** An .xlsx workbook of one sheet holding these rows of texts. */
export function writeWorkbook(rows, sheetName = 'Sheet1') {
  const sheetRows = rows
    .map((cells, r) => {
      // An empty text writes no cell; the others keep their place because each carries its own
      // reference, such as C1. Texts sit inline in the sheet, so no shared strings part is needed,
      // and xml:space keeps leading and trailing spaces.
      const row = cells
        .map((text, c) =>
          text === ''
            ? ''
            : `<c r="${columnName(c)}${r + 1}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(text)}</t></is></c>`,
        )
        .join('');
      return `<row r="${r + 1}">${row}</row>`;
    })
    .join('');
  const xml = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // The parts find each other by path and id: the root relationships lead to the workbook, whose
  // sheet's rId1 leads through its own relationships to sheet1.xml. Renaming a part means changing
  // its reference and its content type too.
  return zipStored([
    [
      '[Content_Types].xml',
      `${xml}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    ],
    [
      '_rels/.rels',
      `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${rel}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      `${xml}<workbook xmlns="${main}" xmlns:r="${rel}"><sheets>` +
        `<sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    ],
    [
      'xl/_rels/workbook.xml.rels',
      `${xml}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    ],
    [
      'xl/worksheets/sheet1.xml',
      `${xml}<worksheet xmlns="${main}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    ],
  ]);
}
