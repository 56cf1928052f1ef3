/** Facts fixed when the application was built, shown in the hidden build-information dialog. */
export interface BuildInfo {
  /** The build's date and time as "yyyyMMdd.HHmm". */
  readonly internalVersion: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly buildTime: string;
  readonly branch: string;
  /** The first 8 hexadecimal digits of the commit. */
  readonly shortCommit: string;
  readonly fullCommit: string;
}

/** The build's settings that carry these facts (a CI job sets them). */
export interface BuildSettings {
  readonly VITE_BUILD_TIME?: string;
  readonly VITE_BUILD_BRANCH?: string;
  readonly VITE_BUILD_COMMIT?: string;
}

const BUILD_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/;

/** Reads the build facts; what a build was not given stays recognisably unknown. */
export function readBuildInfo(env: BuildSettings): BuildInfo {
  const time = (env.VITE_BUILD_TIME ?? '').trim();
  const m = BUILD_TIME.exec(time);
  const commit = (env.VITE_BUILD_COMMIT ?? '').trim().toLowerCase();
  return {
    internalVersion: m ? `${m[1]}${m[2]}${m[3]}.${m[4]}${m[5]}` : 'unknown',
    buildTime: m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6]}` : 'unknown',
    branch: (env.VITE_BUILD_BRANCH ?? '').trim() || 'unknown',
    shortCommit: commit.slice(0, 8) || 'unknown',
    fullCommit: commit || 'unknown',
  };
}

// Each setting by its own name: the whole settings object would put every value into the bundle.
export const BUILD_INFO: BuildInfo = readBuildInfo({
  VITE_BUILD_TIME: import.meta.env.VITE_BUILD_TIME,
  VITE_BUILD_BRANCH: import.meta.env.VITE_BUILD_BRANCH,
  VITE_BUILD_COMMIT: import.meta.env.VITE_BUILD_COMMIT,
});

export const BranchColor = {
  red: '#f44336',
  blue: '#2196f3',
  purple: '#9c27b0',
  green: '#4caf50',
  orange: '#ff9800',
  teal: '#009688',
  amber: '#ffc107',
  grey: '#9e9e9e',
} as const;

/**
 * The label colour of a branch. The well-known names are compared in any letter case; the prefixes
 * are tested as the branch is written.
 */
export function branchColor(branch: string): string {
  const lower = branch.toLowerCase();
  if (lower === 'main' || lower === 'master') return BranchColor.red;
  if (lower === 'develop' || lower === 'dev') return BranchColor.blue;
  if (lower === 'staging' || lower === 'stage') return BranchColor.purple;
  if (branch.startsWith('feature/')) return BranchColor.green;
  if (branch.startsWith('hotfix/')) return BranchColor.orange;
  if (branch.startsWith('release/')) return BranchColor.teal;
  if (branch.startsWith('fix/')) return BranchColor.amber;
  return BranchColor.grey;
}

/** The text the "Copy" action puts on the clipboard. */
export function versionClipboardText(info: BuildInfo, fullVersion: string, env: 'D' | 'P'): string {
  return [
    `Internal Version: ${info.internalVersion}`,
    `App Version: ${fullVersion}`,
    `Build: ${info.buildTime}`,
    `Env: ${env}`,
    `Branch: ${info.branch}`,
    `Commit: ${info.shortCommit}`,
    `Commit Full: ${info.fullCommit}`,
  ]
    .join('\n')
    .trim();
}
