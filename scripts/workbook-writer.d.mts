/** A zip archive of the given files, each stored as it is. */
export function zipStored(files: ReadonlyArray<readonly [string, string | Uint8Array]>): Uint8Array;
/** An .xlsx workbook of one sheet holding these rows of texts. */
export function writeWorkbook(rows: ReadonlyArray<ReadonlyArray<string>>, sheetName?: string): Uint8Array;
