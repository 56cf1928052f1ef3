/**
 * The address of a file under public/, below the app's base address. Kept apart from the table
 * of asset files so that the handles, which know their files, load without it.
 */
export function publicUrl(file: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${file.replace(/^\/+/, '')}`;
}
