// Written by scripts/generate-assets.mjs from scripts/asset-manifest.mjs; do not edit by hand.
import { SvgGenImage } from '../asset-image';

/** The pictures of "images/teacher/export_homework_pdf", without its sub-folders. */
export class $ImagesTeacherExportHomeworkPdfFilesGen {
  /** images/teacher/export_homework_pdf/export_pdf_option.svg */
  readonly exportPdfOption = new SvgGenImage(
    'images/teacher/export_homework_pdf/export_pdf_option.svg',
    24,
    24,
  );

  /** images/teacher/export_homework_pdf/export_select_mode.svg */
  readonly exportSelectMode = new SvgGenImage(
    'images/teacher/export_homework_pdf/export_select_mode.svg',
    24,
    24,
  );

  /** images/teacher/export_homework_pdf/export_zip_option.svg */
  readonly exportZipOption = new SvgGenImage(
    'images/teacher/export_homework_pdf/export_zip_option.svg',
    24,
    24,
  );

  /** Every file of the folder, in the order of their paths. */
  readonly values: ReadonlyArray<SvgGenImage> = [
    this.exportPdfOption,
    this.exportSelectMode,
    this.exportZipOption,
  ];
}

/** The pictures of "images/teacher/export_homework_pdf": `ImagesTeacherExportHomeworkPdf.exportPdfOption`. */
export const ImagesTeacherExportHomeworkPdf = new $ImagesTeacherExportHomeworkPdfFilesGen();
