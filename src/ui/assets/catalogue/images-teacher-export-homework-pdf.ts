// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
//
// The pictures of one folder, one handle per file (a sub-folder has a module of its own):
// "images/teacher/export_homework_pdf".
// A page imports the folder as a namespace and names a picture through it:
// `ImagesTeacherExportHomeworkPdf.exportPdfOption`.
import { SvgGenImage } from '../asset-image';

/** images/teacher/export_homework_pdf/export_pdf_option.svg */
export const exportPdfOption = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/export_homework_pdf/export_pdf_option.svg',
  24,
  24,
);

/** images/teacher/export_homework_pdf/export_select_mode.svg */
export const exportSelectMode = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/export_homework_pdf/export_select_mode.svg',
  24,
  24,
);

/** images/teacher/export_homework_pdf/export_txt_option.svg */
export const exportTxtOption = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/export_homework_pdf/export_txt_option.svg',
  24,
  24,
);

/** images/teacher/export_homework_pdf/export_word_option.svg */
export const exportWordOption = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/export_homework_pdf/export_word_option.svg',
  24,
  24,
);

/** images/teacher/export_homework_pdf/export_zip_option.svg */
export const exportZipOption = /* @__PURE__ */ new SvgGenImage(
  'images/teacher/export_homework_pdf/export_zip_option.svg',
  24,
  24,
);
