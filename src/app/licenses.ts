export interface LicenseEntry {
  packages: string[];
  text: string;
}

const collectors: Array<() => AsyncIterable<LicenseEntry>> = [];

/** The licence entries the about pages list. */
export async function allLicenses(): Promise<LicenseEntry[]> {
  const out: LicenseEntry[] = [];
  for (const c of collectors) for await (const e of c()) out.push(e);
  return out;
}

/** Registers the application's own licence entry. */
export function addLicense(): void {
  collectors.push(async function* () {
    yield {
      packages: ['quenmarix'],
      text: 'Quenmarix\nCopyright (c) Vantrel.\nAll rights reserved.\n',
    };
  });
}
