import { S } from '@/l10n/s';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { getShareLayer, type ShareLayer, type ShareOrigin } from '@/platform/share/share-layer';
import { publicUrl } from '@/ui/assets/public-url';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/** The sample workbook of a student import, shipped with the app. */
export const STUDENT_TEMPLATE_ASSET = 'assets/templates/web_only/Batch_add_student_sample_form_grade.xlsx';
/** The name the copy handed on is given. */
export const STUDENT_TEMPLATE_NAME = 'Batch_add_student_sample_form_grade.xlsx';
const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Hands the student import's sample workbook to the user. */
export interface TemplateDownloader {
  /** Reports success and failure itself. */
  downloadStudentTemplate(): Promise<void>;
}

export interface TemplateDownloaderDeps {
  readAsset(path: string): Promise<Blob>;
  share(): ShareLayer;
  /** The screen's size, for where a tablet's share popover points. */
  screen(): { width: number; height: number } | null;
  showToast(message: string): void;
  showError(message: string): void;
}

const defaultDeps: TemplateDownloaderDeps = {
  readAsset: async (path) => {
    const res = await fetch(publicUrl(path));
    if (!res.ok) throw new Error(`the template cannot be read (${res.status})`);
    return res.blob();
  },
  share: getShareLayer,
  screen: () =>
    typeof window === 'undefined' ? null : { width: window.innerWidth, height: window.innerHeight },
  showToast: (message) => DialogUtil.showToast(message),
  showError: (message) => DialogUtil.showError(message),
};

/** The share sheet with the workbook: saved or sent from there (a browser downloads it). */
export class TemplateDownloaderImpl implements TemplateDownloader {
  constructor(private readonly deps: TemplateDownloaderDeps = defaultDeps) {}

  async downloadStudentTemplate(): Promise<void> {
    try {
      const bytes = await this.deps.readAsset(STUDENT_TEMPLATE_ASSET);
      const file = new File([bytes], STUDENT_TEMPLATE_NAME, { type: XLSX_TYPE });
      const screen = this.deps.screen();
      const origin: ShareOrigin | undefined = screen
        ? { x: screen.width / 2, y: screen.height / 2, width: 1, height: 1 }
        : undefined;
      const result = await this.deps.share().shareFiles([file], origin, S.current.ty_download_success);
      if (result.status === 'success') this.deps.showToast(S.current.ty_download_success);
    } catch (error) {
      devLog('TemplateDownloader', `Template download error: ${errorText(error)}`);
      this.deps.showError(`${S.current.ty_download_failed}: ${errorText(error)}`);
    }
  }
}

export function createTemplateDownloader(): TemplateDownloader {
  return new TemplateDownloaderImpl();
}
