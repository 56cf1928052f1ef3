import { SvgGenImage } from '@/ui/assets/asset-image';

/*
 * The login page's own pictures. A catalogue module is one chunk holding every picture its
 * folder's pages name, so the first screen takes the few it draws from here instead; the test
 * beside this file holds them to the catalogue's entries.
 */

export const loginChecked = /* @__PURE__ */ new SvgGenImage('images/login_checked.svg', 24, 24);
export const loginEdcity = /* @__PURE__ */ new SvgGenImage('images/login_edcity.svg', 24, 24);
export const loginInvisible = /* @__PURE__ */ new SvgGenImage('images/login_invisible.svg', 24, 24);
export const loginVisible = /* @__PURE__ */ new SvgGenImage('images/login_visible.svg', 24, 24);
export const marixLogo = /* @__PURE__ */ new SvgGenImage('images/teacher/marix_logo.svg', 48, 48);
export const marixText = /* @__PURE__ */ new SvgGenImage('images/teacher/marix_text.svg', 151, 40);
