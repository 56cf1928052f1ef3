/**
 * The ways a part takes in material from outside: a web page through the link sheet, a PDF
 * picked on the device, and photos through the upload sheet, each read by the part's import.
 */
import type { CSSProperties } from 'react';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { px } from '@/ui/scale/scale';
import { ReadingImportUpload } from '../reading/views/reading-import-upload';
import { ReadingWebLink } from '../reading/views/reading-web-link';
import { CreateTaskTool } from '../tool/create-task-tool';
import styles from './material-import.module.css';

/** What the importers need of a part controller. */
export interface MaterialImportActions {
  getOcrQuestionInfoStream(o: { ocrImages?: readonly File[]; pdfFile?: File }): Promise<unknown>;
  importFromLink(url: string, html: string): Promise<void>;
}

/** The height of a row of an import sheet, in design pixels. */
export const IMPORT_ROW_HEIGHT = 65;

/** A row of an import sheet; a tap closes the sheet, then does what the row offers. */
export function ImportMenuRow({
  label,
  divider,
  font,
  testId,
  onTap,
}: {
  label: string;
  /** A thin line under the row, between it and the next. */
  divider: boolean;
  /** The label's text style. */
  font: CSSProperties;
  testId: string;
  onTap?: () => void;
}) {
  const close = useDialogClose();
  return (
    <button
      type="button"
      className={styles.menuRow}
      style={{
        ...font,
        height: px(IMPORT_ROW_HEIGHT),
        borderBottom: divider ? `${px(1)}px solid rgb(11 11 13 / 10%)` : 'none',
      }}
      data-testid={testId}
      onClick={() => {
        close();
        onTap?.();
      }}
    >
      {label}
    </button>
  );
}

function WebLinkSheet({ onContent }: { onContent: (content: { link: string; html: string }) => void }) {
  const close = useDialogClose();
  return (
    <ReadingWebLink
      onConfirm={(link, html) => {
        close();
        onContent({ link, html });
      }}
    />
  );
}

/** The link sheet; its "Confirm" closes it and starts the link import. */
export function showWebLinkImport(c: MaterialImportActions): void {
  void CreateTaskTool.showWebToMaterial<{ link: string; html: string }>(
    ({ link, html }) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      void c.importFromLink(link, html);
    },
    (onContent) => <WebLinkSheet onContent={onContent} />,
  );
}

/** The upload sheet for photos of the material. */
export function showImageImport(c: MaterialImportActions): void {
  void CreateTaskTool.showOcrUpload<File>(
    (images) => void c.getOcrQuestionInfoStream({ ocrImages: images }),
    (onFiles) => <ReadingImportUpload onConfirm={onFiles} />,
  );
}

/** A PDF picked on the device; nothing happens when the pick is cancelled. */
export async function importPdf(c: MaterialImportActions): Promise<void> {
  const file = await CreateTaskTool.pickPdf();
  if (file) await c.getOcrQuestionInfoStream({ pdfFile: file });
}
