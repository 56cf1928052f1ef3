/** One text field of a multipart or URL-encoded form body. */
export function formField(data: string, name: string): string {
  const part = new RegExp(`name="${name}"\\r?\\n\\r?\\n([\\s\\S]*?)\\r?\\n--`).exec(data);
  return part ? part[1] : (new URLSearchParams(data).get(name) ?? '');
}
