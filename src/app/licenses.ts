export interface LicenseEntry {
  packages: string[];
  text: string;
  /** The licence's short name (an SPDX expression), where the package declares one. */
  license?: string;
}

const collectors: Array<() => AsyncIterable<LicenseEntry>> = [];

/** The licence entries the about pages list. */
export async function allLicenses(): Promise<LicenseEntry[]> {
  const out: LicenseEntry[] = [];
  for (const c of collectors) for await (const e of c()) out.push(e);
  return out;
}

/** The entries of the shipped packages; the list is large, so it loads only when it is shown. */
async function* dependencyLicenses(): AsyncIterable<LicenseEntry> {
  const { default: licenses } = await import('virtual:dependency-licenses');
  for (const l of licenses) {
    yield { packages: [`${l.name} ${l.version}`], text: `${l.license}\n\n${l.text}\n`, license: l.license };
  }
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
