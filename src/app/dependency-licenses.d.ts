declare module 'virtual:dependency-licenses' {
  /** Every shipped package with its declared licence and licence text, made at build time. */
  const licenses: ReadonlyArray<{ name: string; version: string; license: string; text: string }>;
  export default licenses;
}
