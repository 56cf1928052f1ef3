/** Where a copyleft package's corresponding source is, as the build read it from the package. */
export interface LicenseSource {
  version: string;
  repository: string;
  tag: string;
  /** The project the package's binary is compiled from, and the file at the tag that says how. */
  builtFrom?: { project: string; repository: string; recipe: string; configuration?: string };
}

export interface LicenseEntry {
  packages: string[];
  /** The licence's name, the package's own notice, then the full texts it refers to. */
  text: string;
  /** The licence's short name (an SPDX expression), where the package declares one. */
  license?: string;
  /** Only for licences that require the source to be offered with the program. */
  source?: LicenseSource;
}

const collectors: Array<() => AsyncIterable<LicenseEntry>> = [];

/** The licence entries the about pages list. */
export async function allLicenses(): Promise<LicenseEntry[]> {
  const out: LicenseEntry[] = [];
  for (const c of collectors) for await (const e of c()) out.push(e);
  return out;
}

/** The entries of the shipped packages; the list and its reading are large, so they load only when shown. */
async function* dependencyLicenses(): AsyncIterable<LicenseEntry> {
  yield* (await import('./dependency-license-entries')).dependencyLicenseEntries();
}

/** Registers the application's own licence entry and those of the packages it ships. */
export function addLicense(): void {
  collectors.push(async function* () {
    yield {
      packages: ['quenmarix'],
      text: 'Quenmarix\nCopyright (c) Vantrel.\nAll rights reserved.\n',
    };
  });
  collectors.push(dependencyLicenses);
}
