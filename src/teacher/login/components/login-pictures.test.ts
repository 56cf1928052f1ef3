/*
 * Holds the login page's own picture addresses to the shared catalogue, since the two are written
 * down separately and could drift apart. One test compares the addresses pair by pair, and the
 * other fixes the list of exported names.
 */
import { describe, expect, it } from 'vitest';
import type { Picture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as LoginPictures from './login-pictures';

describe("the login page's pictures", () => {
  it.each<[string, LoginPictures.LoginPicture, Picture]>([
    ['loginChecked', LoginPictures.loginChecked, Images.loginChecked],
    ['loginEdcity', LoginPictures.loginEdcity, Images.loginEdcity],
    ['loginInvisible', LoginPictures.loginInvisible, Images.loginInvisible],
    ['loginVisible', LoginPictures.loginVisible, Images.loginVisible],
    ['marixLogo', LoginPictures.marixLogo, ImagesTeacher.marixLogo],
    ['marixText', LoginPictures.marixText, ImagesTeacher.marixText],
  ])("%s loads the catalogue entry's file", (_name, own, catalogue) => {
    expect(own.url).toBe(catalogue.url);
  });

  it('names every picture it holds in the test above', () => {
    // A picture added to or removed from the module fails here until this list is changed, a
    // reminder to update the table of pairs too.
    expect(Object.keys(LoginPictures).sort()).toEqual(
      ['loginChecked', 'loginEdcity', 'loginInvisible', 'loginVisible', 'marixLogo', 'marixText'],
    );
  });
});
