declare module 'virtual:dependency-licenses' {
  /**
   * Every shipped package with its declared licence and licence text, made at build time; for a
   * copyleft package also the full licence text it names and where its source is.
   */
  const licenses: ReadonlyArray<{
    name: string;
    version: string;
    license: string;
    text: string;
    fullTexts?: ReadonlyArray<{ license: string; text: string }>;
    source?: {
      repository: string;
      tag: string;
      builtFrom?: { project: string; repository: string; recipe: string; configuration?: string };
    };
  }>;
  export default licenses;
}
