/** Where the school administrators log in, when the build names no other address. */
export const DEFAULT_ADMIN_WEB_SITE = 'https://admin.quenmarix.example';

/**
 * The administrators' web address that the texts name: the build's VITE_ADMIN_WEB_SITE, or the
 * default when it is unset or blank. Administrators' accounts log in there, not in the app.
 */
export function adminWebSiteOf(env: { readonly VITE_ADMIN_WEB_SITE?: string }): string {
  return env.VITE_ADMIN_WEB_SITE?.trim() || DEFAULT_ADMIN_WEB_SITE;
}

/** The setting by its own name, so the build puts in that one alone; outside a build (Node) there is none. */
function configuredAdminWebSite(): string | undefined {
  try {
    return import.meta.env.VITE_ADMIN_WEB_SITE;
  } catch {
    return undefined;
  }
}

export const ADMIN_WEB_SITE = adminWebSiteOf({ VITE_ADMIN_WEB_SITE: configuredAdminWebSite() });
