/** The kind of a direct upload; it names the key's media folder. */
export enum MMediaType {
  image = 'image',
  audio = 'audio',
}
