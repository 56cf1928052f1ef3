/*
 * Checks the spreadsheet reader against files built in memory: a workbook from the project's own
 * writer, a compressed one put together by hand, a CSV text and two files it must refuse. Header
 * mapping is tested apart from reading, on plain rows of cells.
 */
import { describe, expect, it } from 'vitest';
import { writeWorkbook, zipStored } from '../../scripts/workbook-writer.mjs';
import { readCsv, readSheet, readXlsx, rowsUnderHeader, UnreadableSheet } from './workbook';

/**
 * Raw deflate without a zlib wrapper, the form in which a zip entry holds its data.
 */
async function deflated(text: string): Promise<Uint8Array> {
  const stream = new Blob([text]).stream().pipeThrough(new CompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

describe('reading an uploaded spreadsheet', () => {
  it('reads the cells of a workbook back, blanks kept in their columns', async () => {
    const cells = await readXlsx(
      writeWorkbook([
        ['English Name', 'Username', 'Class Name'],
        ['Amy & "Co"', '', '3A'],
      ]),
    );
    expect(cells).toEqual([
      ['English Name', 'Username', 'Class Name'],
      ['Amy & "Co"', '', '3A'],
    ]);
  });

  it('reads shared strings and numbers of a compressed workbook as a spreadsheet program writes it', async () => {
    // Column B is absent from both rows, so the reader must fill the gap from the cell references.
    // Type "s" cells hold an index into the shared strings, while 21 is a plain number.
    const sheet =
      '<worksheet><sheetData><row r="1"><c r="A1" t="s"><v>0</v></c><c r="C1" t="s"><v>1</v></c></row>' +
      '<row r="2"><c r="A2" t="s"><v>2</v></c><c r="C2"><v>21</v></c></row></sheetData></worksheet>';
    // The third string is split into two runs that must be joined and unescaped to "hv.new&1".
    const strings =
      '<sst><si><t>Username</t></si><si><t>Class No.</t></si><si><r><t>hv</t></r><r><t>.new&amp;1</t></r></si></sst>';
    const workbook = zipStored([
      ['xl/worksheets/sheet1.xml', await deflated(sheet)],
      ['xl/sharedStrings.xml', strings],
    ]);
    // The writer marks its entries as stored; the first entry holds deflated data, so its method
    // (offset 8 of its local header, 10 of its central directory record) becomes 8, deflate.
    const centralStart =
      workbook.length - 22 - 2 * 46 - 'xl/worksheets/sheet1.xml'.length - 'xl/sharedStrings.xml'.length;
    // The start was counted back from the end: 22 bytes of end record, two 46-byte directory
    // records and their names.
    workbook[8] = 8;
    workbook[centralStart + 10] = 8;
    expect(await readXlsx(workbook)).toEqual([
      ['Username', '', 'Class No.'],
      ['hv.new&1', '', '21'],
    ]);
  });

  it('reads quoted commas, quotes and line breaks of a CSV file', () => {
    // Also covers a leading byte order mark, which must not stick to the first cell, and a final
    // line break, which must not add a row.
    expect(readCsv('\uFEFFa,"b, c","say ""hi"""\r\n"two\nlines",,x\n')).toEqual([
      ['a', 'b, c', 'say "hi"'],
      ['two\nlines', '', 'x'],
    ]);
  });

  it('maps the columns under the header row by their names, leaving out blank rows', () => {
    // The title row is passed over because no cell in it names the user name column; "Notes" is
    // dropped as unknown.
    const rows = rowsUnderHeader(
      [['Students of 3A'], ['User name', 'E-mail', 'Notes'], ['', '', ''], ['hv.a', 'a@x.example', 'ok']],
      { username: 'username', email: 'email' },
    );
    expect(rows).toEqual([{ username: 'hv.a', email: 'a@x.example' }]);
    expect(() => rowsUnderHeader([['Name']], { username: 'username' })).toThrow(UnreadableSheet);
  });

  it('refuses the old binary format and a file that is no workbook', async () => {
    await expect(readSheet(new File(['x'], 'class.xls'))).rejects.toThrow(UnreadableSheet);
    // The name passes, so it is the content that is refused.
    await expect(readSheet(new File(['not a zip'], 'class.xlsx'))).rejects.toThrow(UnreadableSheet);
  });
});
