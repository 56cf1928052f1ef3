/*
 * Checks four picture folders of the asset catalogue in detail: their order, naming and handle
 * types, and the files that their paths lead to. Paths are turned into addresses by
 * `resolveAssetUrl` or `assetUrl`, and `fileBehind` turns those into places on disk, so a test
 * follows the same route as a picture being loaded. The first group looks at the folder classes,
 * the second at the files, including the table `ASSET_FILES` and its total size.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetUrl } from '@/ui/dialog/assets';
import {
  $ImagesGen,
  $ImagesTeacherGen,
  $ImagesTeacherLibraryPageGen,
  $ImagesTeacherTaskPageGen,
  Assets,
} from './asset-catalogue';
import { ASSET_FILES } from './asset-files';
import { AssetGenImage, SvgGenImage } from './asset-image';
import { resolveAssetUrl } from './asset-url';

const PUBLIC = join(process.cwd(), 'public');
const BASE = import.meta.env.BASE_URL;

/**
 * Entries are either handles or, for a file without an extension, the bare path; this lets the
 * tests treat both alike.
 */
const pathOf = (v: AssetGenImage | SvgGenImage | string) => (typeof v === 'string' ? v : v.path);
/**
 * Compares by character code, as `localeCompare` would mix capitals with small letters and give
 * another order.
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The file on disk behind an address the app loads. */
function fileBehind(url: string): string {
  expect(url.startsWith(BASE)).toBe(true);
  // Cuts off the base address: with a base of `/`, `/images/a.svg` leads to `images/a.svg` under
  // `public`. The check above makes sure that the part cut off really is the base.
  return join(PUBLIC, url.slice(BASE.length));
}

/**
 * The first item is both the test title and the directory below `public/`, so it has to match the
 * path of the folder beside it.
 */
const folders: [string, { values: ReadonlyArray<AssetGenImage | SvgGenImage | string> }][] = [
  ['images', Assets.images],
  ['images/teacher', Assets.images.teacher],
  ['images/teacher/library_page', Assets.images.teacher.libraryPage],
  ['images/teacher/task_page', Assets.images.teacher.taskPage],
];

const allHandles = folders.flatMap(([, f]) => f.values);

describe('folder classes', () => {
  it.each(folders)('%s lists each of its files once, in character-code order of the paths', (folder, f) => {
    const paths = f.values.map(pathOf);
    expect(new Set(paths).size).toBe(paths.length);
    // Only direct children belong in a folder's list: `images/teacher/add_icon.png` gives
    // `images/teacher`, so it would fail under `images`.
    expect(paths.every((p) => p.slice(0, p.lastIndexOf('/')) === folder)).toBe(true);
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass by
    // itself.
    expect([...paths].sort(byCodeUnit)).toEqual(paths);
  });

  it.each(folders)(
    '%s has a handle for every picture shipped in it, and no two handles share one',
    (folder, f) => {
      // Keeps SVG files only, which also leaves out the names of sub-folders.
      const shipped = readdirSync(join(PUBLIC, folder)).filter((name) => name.endsWith('.svg'));
      // Resolves each handle to the file it loads and strips the folder; the extra 1 drops the
      // path separator, leaving a bare file name.
      const behind = f.values.map((v) =>
        fileBehind(resolveAssetUrl(pathOf(v))).slice(join(PUBLIC, folder).length + 1),
      );
      // Comparing full sorted lists shows both directions at once. A file without a handle is
      // missing on the left, and two handles sharing a file leave a duplicate there.
      expect([...behind].sort(byCodeUnit)).toEqual(shipped.sort(byCodeUnit));
    },
  );

  it('puts capitals before small letters, so the images folder opens with its two capitalised names', () => {
    // `E` and `T` have lower character codes than `a`, so both capitalised names come before
    // `abc_en.jpg`.
    expect(Assets.images.values.slice(0, 3).map(pathOf)).toEqual([
      'images/Essay',
      'images/TOLVANE.png',
      'images/abc_en.jpg',
    ]);
  });

  it('has one constant per file, every one of them in values', () => {
    for (const [, f] of folders) {
      // Leaves out the `values` list and the sub-folder accessors, which are neither strings nor
      // handles.
      const constants = Object.entries(f).filter(
        ([k, v]) =>
          k !== 'values' && (typeof v === 'string' || v instanceof AssetGenImage || v instanceof SvgGenImage),
      );
      // The order counts as well: constants have to be declared in the same order as they are
      // listed in `values`.
      expect(constants.map(([, v]) => v)).toEqual([...f.values]);
    }
  });

  it('gives each extension its handle type, and the file without one its plain path', () => {
    // The type follows the extension of the asset path and not that of the loaded file.
    // `add_icon.png` is an `AssetGenImage` even though an SVG is loaded for it.
    for (const v of allHandles) {
      const p = pathOf(v);
      if (p.endsWith('.svg')) expect(v).toBeInstanceOf(SvgGenImage);
      else if (/\.(png|jpg|gif|webp)$/.test(p)) expect(v).toBeInstanceOf(AssetGenImage);
      else expect(v).toBe('images/Essay');
    }
    expect(Assets.images.essay).toBe('images/Essay');
  });

  it.each([
    [Assets.images.teacher.taskPage.taskSendArrowRight, 'images/teacher/task_page/task_send_arrow_right.svg'],
    [
      Assets.images.teacher.libraryPage.librarySendAlert,
      'images/teacher/library_page/library_send_alert.svg',
    ],
    [Assets.images.teacher.libraryPage.libraryStudent, 'images/teacher/library_page/library_student.svg'],
    [Assets.images.tolvane, 'images/TOLVANE.png'],
    [Assets.images.tolvane1, 'images/tolvane1.png'],
    [Assets.images.dseIcoMarkFilled3x, 'images/dse_ico_Mark_filled3x.png'],
    [Assets.images.doubleArrow, 'images/double-arrow.png'],
    [Assets.images.rectStarGrey, 'images/rect-star-grey.png'],
    [Assets.images.mineBangZhu, 'images/mineBangZhu.png'],
    [Assets.images.teacher.bottomBarAdd, 'images/teacher/bottomBar_add.jpg'],
    [Assets.images.teacher.taskPage.taskImagePdf, 'images/teacher/task_page/taskImagePdf.svg'],
    [Assets.images.emptyPageIcon2x, 'images/empty_page_icon_2x.png'],
    // Two files of one stem keep apart by their extensions.
    [Assets.images.teacher.taskPage.taskCoverBgPng, 'images/teacher/task_page/task_cover_bg.png'],
    [Assets.images.teacher.taskPage.taskCoverBgSvg, 'images/teacher/task_page/task_cover_bg.svg'],
  ])('names %s after its file in lower camel case', (handle, path) => {
    expect(handle.path).toBe(path);
  });

  it('reaches the sub-folders through their accessors', () => {
    expect(new $ImagesGen().teacher).toBeInstanceOf($ImagesTeacherGen);
    expect(Assets.images.teacher.taskPage).toBeInstanceOf($ImagesTeacherTaskPageGen);
    expect(Assets.images.teacher.libraryPage).toBeInstanceOf($ImagesTeacherLibraryPageGen);
  });

  it('keeps the handles plain: no flavours, SVG read as text', () => {
    for (const v of allHandles) {
      // A bare path has no flavours or format to check.
      if (typeof v === 'string') continue;
      expect(v.flavors.size).toBe(0);
      if (v instanceof SvgGenImage) expect(v.isVecFormat).toBe(false);
    }
  });
});

describe('the pictures behind the handles', () => {
  it('every handle loads a picture the app ships', () => {
    const missing = allHandles
      .map((v) => resolveAssetUrl(pathOf(v)))
      .filter((url) => !existsSync(fileBehind(url)));
    expect(missing).toEqual([]);
  });

  it('every known path maps to an SVG file on disk with a positive size', () => {
    // Goes through the table itself and not the handles, so entries from folders outside the four
    // above are covered too.
    for (const [path, { file, width, height }] of ASSET_FILES) {
      expect(file.endsWith('.svg'), path).toBe(true);
      const text = readFileSync(join(PUBLIC, file), 'utf8');
      // The namespace has to be the first attribute, and only white space may follow the closing
      // tag. The start is not anchored, so an XML declaration or comment may come first.
      expect(text, file).toMatch(/<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>\s*$/);
      expect(width > 0 && height > 0).toBe(true);
    }
  });

  it('a raster name loads the SVG of the same stem and keeps its own asset path', () => {
    const handle = Assets.images.teacher.addIcon;
    // The path keeps the `.png` name while the address changes to `.svg`, so code that compares
    // paths does not notice the swap.
    expect(handle.path).toBe('images/teacher/add_icon.png');
    expect(handle.url).toBe(`${BASE}images/teacher/add_icon.svg`);
    expect(Assets.images.teacher.taskPage.taskDeleteButton.url).toBe(
      `${BASE}images/teacher/task_page/task_delete_button.svg`,
    );
  });

  it('the raster twin of an SVG of the same stem has a file of its own', () => {
    // Were both to follow the stem rule, the PNG name would load the SVG's file and two different
    // pictures would look the same.
    const png = Assets.images.teacher.taskPage.taskCoverBgPng.url;
    const svg = Assets.images.teacher.taskPage.taskCoverBgSvg.url;
    expect(png).not.toBe(svg);
    expect(existsSync(fileBehind(png)) && existsSync(fileBehind(svg))).toBe(true);
  });

  it.each([
    'images/teacher/shared_done_tips.svg',
    'images/teacher/shared_error_tips.svg',
    'images/teacher/shared_warn_tips.svg',
    'images/teacher/shared_close_dialog.svg',
    'images/teacher/profile_page/dialog_done.png',
    'images/teacher/task_page/task_delete.png',
    'images/student/close_icon.png',
    '/images/student/close_icon.png',
  ])('the dialogs find %s', (path) => {
    // Covers raster and SVG names, and one path both with and without a leading slash; each must
    // end at an SVG that exists.
    const url = assetUrl(path);
    expect(url.endsWith('.svg')).toBe(true);
    expect(existsSync(fileBehind(url))).toBe(true);
  });

  it('a path the app does not ship is loaded as it is', () => {
    // There is no fallback picture: an unknown path keeps its extension and only has its leading
    // slash replaced by the base address.
    expect(assetUrl('/images/nowhere/x.png')).toBe(`${BASE}images/nowhere/x.png`);
  });

  it('keeps the pictures small', () => {
    // Adds up sizes per table entry, so a file listed under two paths counts twice.
    const bytes = [...ASSET_FILES.values()].reduce(
      (sum, { file }) => sum + statSync(join(PUBLIC, file)).size,
      0,
    );
    // The limit is 2,097,152 bytes for all table entries together, not for a single picture.
    expect(bytes).toBeLessThan(2 * 1024 * 1024);
  });
});
