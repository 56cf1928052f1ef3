import { publicUrl } from '@/ui/assets/public-url';

/*
 * The login page's own pictures, as addresses. A catalogue module is one chunk holding every
 * picture its folder's pages name, with the picture classes behind them, so the first screen
 * names the few it draws here instead; the test beside this file holds them to the catalogue.
 */

/** A picture the login page draws: only where it loads from. */
export interface LoginPicture {
  readonly url: string;
}

const at = (file: string): LoginPicture => ({
  get url() {
    return publicUrl(file);
  },
});

export const loginChecked = at('images/login_checked.svg');
export const loginEdcity = at('images/login_edcity.svg');
export const loginInvisible = at('images/login_invisible.svg');
export const loginVisible = at('images/login_visible.svg');
export const marixLogo = at('images/teacher/marix_logo.svg');
export const marixText = at('images/teacher/marix_text.svg');
