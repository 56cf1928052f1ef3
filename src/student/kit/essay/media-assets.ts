/**
 * The attachments of a submitted essay as the content page shows them: the picked files when the
 * record has any, else the uploaded attachment addresses; PDFs get a first-page thumbnail.
 */
import { LocalFile } from '@/core/files/local-file';
import { OptimizedPdfHelper } from '@/core/pdf/optimized-pdf-helper';
import type { EssayRecord } from '@/models/student/essay-record';

export const THUMBNAIL_SIZE = 800;

/** One attachment of the page. */
export interface MediaAsset {
  /** The picked file; a file of empty path for an address. */
  file: LocalFile;
  isPdf: boolean;
  /** The attachment's address; "" for a picked file. */
  url: string;
  thumbnail: Uint8Array | null;
  /** Position in the record's list it came from, PDFs included. */
  index: number;
}

/** What the page shows and pages through. */
export interface ContentMedia {
  isLocal: boolean;
  assets: MediaAsset[];
  /** The picked files that are not PDFs, in record order: what the gallery of a picked image holds. */
  galleryFiles: LocalFile[];
}

/** The thumbnail makers; tests hand in their own. */
export interface ThumbnailMaker {
  fromFile(file: Blob): Promise<Uint8Array | null>;
  fromUrl(url: string): Promise<Uint8Array | null>;
}

export const pdfThumbnails: ThumbnailMaker = {
  fromFile: (file) => OptimizedPdfHelper.generateThumbnail(file, THUMBNAIL_SIZE, THUMBNAIL_SIZE),
  fromUrl: (url) => OptimizedPdfHelper.generateThumbnailFromUrl(url, THUMBNAIL_SIZE, THUMBNAIL_SIZE),
};

/** A picked file is a PDF by its name, else by the last part of its media type. */
export function isPickedPdf(path: string, mediaType: string | null | undefined): boolean {
  if (path.toLowerCase().endsWith('.pdf')) return true;
  if (!mediaType) return false;
  return (mediaType.split('/').pop() ?? '').toLowerCase() === 'pdf';
}

/** An attachment address is a PDF when the path of the parsed address ends in ".pdf", in any case. */
export function isPdfAddress(url: string): boolean {
  try {
    return new URL(url).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return (url.split(/[?#]/)[0] ?? '').toLowerCase().endsWith('.pdf');
  }
}

async function mediaTypeOf(file: LocalFile): Promise<{ type: string | null; blob: Blob | null }> {
  try {
    const blob = await file.read();
    return { type: blob.type || null, blob };
  } catch {
    return { type: null, blob: null };
  }
}

export async function loadContentMedia(
  record: EssayRecord | null,
  thumbnails: ThumbnailMaker = pdfThumbnails,
): Promise<ContentMedia> {
  const files = record?.files ?? [];
  if (files.length > 0) {
    const assets: MediaAsset[] = [];
    for (const [i, path] of files.entries()) {
      const file = new LocalFile(path);
      let isPdf = path.toLowerCase().endsWith('.pdf');
      let blob: Blob | null = null;
      if (!isPdf) {
        const read = await mediaTypeOf(file);
        isPdf = isPickedPdf(path, read.type);
        blob = read.blob;
      }
      let thumbnail: Uint8Array | null = null;
      if (isPdf) {
        blob ??= (await mediaTypeOf(file)).blob;
        thumbnail = blob ? await thumbnails.fromFile(blob) : null;
      }
      assets.push({ file, isPdf, url: '', thumbnail, index: i });
    }
    return { isLocal: true, assets, galleryFiles: assets.filter((a) => !a.isPdf).map((a) => a.file) };
  }
  const assets: MediaAsset[] = [];
  for (const [i, url] of (record?.ossKeys ?? []).entries()) {
    const isPdf = isPdfAddress(url);
    const thumbnail = isPdf ? await thumbnails.fromUrl(url) : null;
    assets.push({ file: new LocalFile(''), isPdf, url, thumbnail, index: i });
  }
  return { isLocal: false, assets, galleryFiles: [] };
}

/** Where the gallery of a tapped picked image opens: its place among the picked images. */
export function galleryIndexOf(media: ContentMedia, asset: MediaAsset): number {
  return media.galleryFiles.indexOf(asset.file);
}

/** The record's attachment addresses in their order, PDFs among them: what the gallery of an address pages through. */
export function attachmentUrlsOf(media: ContentMedia): string[] {
  return media.assets.map((a) => a.url);
}
