import type { LicenseEntry } from './licenses';

/** The entries of the shipped packages, read from the build's list of them. */
export async function* dependencyLicenseEntries(): AsyncIterable<LicenseEntry> {
  const { default: licenses } = await import('virtual:dependency-licenses');
  for (const l of licenses) {
    const parts = [l.license, l.text, ...(l.fullTexts ?? []).map((f) => f.text)];
    yield {
      packages: [`${l.name} ${l.version}`],
      text: `${parts.join('\n\n')}\n`,
      license: l.license,
      ...(l.source ? { source: { version: l.version, ...l.source } } : {}),
    };
  }
}
