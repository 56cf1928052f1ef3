/*
 * Checks the whole picture tree against the catalogue modules, the table of asset files and the
 * files under `public/`. The tree is walked once at load, starting from `Assets.images`, and the
 * resulting folders and handles are shared by the tests. The first group tests the tree as a
 * whole; the second compares single modules with their folders and pins down the less obvious file
 * and member names.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Assets } from './asset-catalogue';
import { ASSET_FILES } from './asset-files';
import { AssetGenImage, SvgGenImage } from './asset-image';
import * as Images from './catalogue/images';
import * as ImagesStudent from './catalogue/images-student';
import * as ImagesStudentEssay from './catalogue/images-student-essay';
import * as ImagesTeacherExportHomeworkPdfEnTemplate from './catalogue/images-teacher-export-homework-pdf-en-template';
import * as ImagesTeacherTaskPage from './catalogue/images-teacher-task-page';

/**
 * Relies on the tests being started from the project root.
 */
const PUBLIC = join(process.cwd(), 'public');
const BASE = import.meta.env.BASE_URL;

type Handle = AssetGenImage | SvgGenImage;
interface Folder {
  values: ReadonlyArray<Handle | string>;
}

/** Every folder of the tree below `Assets.images`, found through the sub-folder accessors. */
function foldersOf(root: Folder, name = 'images'): [string, Folder][] {
  // A sub-folder is recognised by a `values` property that is an array. The array test matters:
  // the folder's own `values` list also passes `'values' in v`, since arrays have a method of that
  // name, but a method is not an array.
  const subs = Object.entries(root).filter(
    ([, v]) => typeof v === 'object' && v !== null && 'values' in v && Array.isArray(v.values),
  ) as [string, Folder][];
  // The parent comes before its children and names grow with depth, as in `images`,
  // `images.student`, `images.student.essay`.
  return [[name, root], ...subs.flatMap(([key, sub]) => foldersOf(sub, `${name}.${key}`))];
}

const tree = foldersOf(Assets.images as unknown as Folder);
/**
 * Drops the plain strings, which stand for files without a handle and have no `url` or size.
 */
const handles = tree.flatMap(([, f]) => f.values).filter((v): v is Handle => typeof v !== 'string');

describe('the whole tree', () => {
  it('reaches one folder per module of the catalogue', () => {
    const modules = readdirSync(join(process.cwd(), 'src/ui/assets/catalogue'));
    // Every entry of the directory counts, so a helper file placed there would break the match.
    expect(tree).toHaveLength(modules.length);
  });

  it('gives every handle a file under public/ that the handle loads', () => {
    const missing = handles.filter((h) => !h.url.startsWith(BASE) || !existsSync(join(PUBLIC, h.file)));
    // Comparing paths with an empty list, and not just a count, makes a failure name the pictures
    // concerned.
    expect(missing.map((h) => h.path)).toEqual([]);
  });

  it('knows each SVG stand-in by the same file and size as the table of asset files', () => {
    for (const h of handles.filter((h) => h.file.endsWith('.svg'))) {
      // The table is keyed by the asset path, which may end in `.png`, and not by the SVG file
      // that is loaded.
      expect(ASSET_FILES.get(h.path), h.path).toEqual({ file: h.file, width: h.width, height: h.height });
    }
  });

  it('keeps a picture shipped as PNG at its own path, out of the table of SVG files', () => {
    const png = ImagesTeacherExportHomeworkPdfEnTemplate.enTemplateTopic;
    expect(png.file).toBe(png.path);
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not a letter and is skipped.
    expect(readFileSync(join(PUBLIC, png.file)).subarray(1, 4).toString()).toBe('PNG');
    expect(ASSET_FILES.has(png.path)).toBe(false);
  });
});

describe('the folder modules', () => {
  it('keeps a file and a sub-folder of the same name apart, the folder under the plain name', () => {
    expect(Assets.images.student.checkIconPng).toBe(ImagesStudent.checkIconPng);
    expect(Assets.images.student.checkIcon.values.map((h) => h.path)).toContain(
      'images/student/check_icon/check_success_icon.png',
    );
  });

  it.each<[string, Record<string, unknown>, Folder]>([
    ['images', Images, Assets.images],
    ['images/student/essay', ImagesStudentEssay, Assets.images.student.essay],
    ['images/teacher/task_page', ImagesTeacherTaskPage, Assets.images.teacher.taskPage],
  ])('%s exports the handles of its tree folder and nothing else', (_, module, folder) => {
    // This finds every folder handle in the module, and the equal count below rules out extra
    // exports. Neither check is enough alone.
    expect(Object.values(module)).toEqual(expect.arrayContaining([...folder.values]));
    expect(Object.keys(module)).toHaveLength(folder.values.length);
  });

  it.each<[Handle, string, number, number]>([
    // A raster name loads the SVG of its stem.
    [Assets.images.teacher.addIcon, 'images/teacher/add_icon.svg', 24, 24],
    // The raster twin of an SVG of the same stem has a file of its own.
    [ImagesTeacherTaskPage.taskCoverBgPng, 'images/teacher/task_page/task_cover_bg.png.svg', 360, 240],
    // A hand-drawn picture keeps its own size.
    [ImagesStudentEssay.check21, 'images/student/essay/check_2_1.svg', 408, 76],
    // A member name a `const` cannot take is exported all the same.
    [Images.delete, 'images/delete.svg', 24, 24],
    // A file named like a sub-folder of its folder takes its extension into its name.
    [ImagesStudent.checkIconPng, 'images/student/check_icon.svg', 24, 24],
  ])('%o stands for %s, %d x %d', (handle, file, width, height) => {
    expect([handle.file, handle.width, handle.height]).toEqual([file, width, height]);
  });
});
