/** Where the school administrators log in, when the build names no other address. */
export const DEFAULT_ADMIN_WEB_SITE = 'https://admin.quenmarix.example';

/**
 * The administrators' web address that the texts name: the build's VITE_ADMIN_WEB_SITE, or the
 * default when it is unset or blank. Administrators' accounts log in there, not in the app.
 */
export function adminWebSiteOf(env: { readonly VITE_ADMIN_WEB_SITE?: string }): string {
  return env.VITE_ADMIN_WEB_SITE?.trim() || DEFAULT_ADMIN_WEB_SITE;
}

export const ADMIN_WEB_SITE = adminWebSiteOf(import.meta.env);
