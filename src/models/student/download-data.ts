/** One event of a homework's media download: file n of m. */
export class DownloadData {
  constructor(
    /** One-based number of the file being downloaded. */
    readonly fileNumber: number,
    readonly fileCount: number,
  ) {}
}
