/*
 * Draws the editing page of a reading or listening part and offers its material import. The
 * controller holds the state: the page maps its section list to cards, and taps call back into the
 * controller, so a changed list redraws through the observer wrapper. The import button opens a
 * bottom sheet whose rows hand the same controller to the import helpers. Part type 1 means
 * listening and changes what the first import row asks for.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { TaskSectionBottom } from '@/teacher/kit/task-widgets';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { CreateTaskTool } from '../../tool/create-task-tool';
import type { ReadingPageController, ReadingPartHost } from '../reading-page-controller';
import { PartTipField } from './part-tip-field';
import { objectKey } from './question-card-frame';
import { ReadingSection } from './reading-section';
import {
  IMPORT_ROW_HEIGHT,
  ImportMenuRow,
  importPdf,
  showImageImport,
  showWebLinkImport,
} from '../../views/material-import';
import styles from './reading.module.css';
import { useReadingPartPage } from './use-reading-part-page';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';

/** The import menu's rows for a part: the video link for listening, the web link otherwise. */
export function importRows(partType: number): string[] {
  // Read on each call, so the labels follow the language loaded at that moment. The order is
  // fixed, because showImportMenu takes the three labels apart by position.
  const s = S.current;
  return [partType === 1 ? s.ty_youtube : s.ty_link_for_website, s.ty_pdf, s.ty_image];
}

/**
 * The Cancel row passes no onTap, so a tap there does no more than ImportMenuRow does by itself.
 */
function MenuRow({ label, divider, onTap }: { label: string; divider: boolean; onTap?: () => void }) {
  return (
    <ImportMenuRow
      label={label}
      divider={divider}
      font={{ fontSize: TOOLKIT_TEXT_SIZE }}
      testId="reading-import-row"
      onTap={onTap}
    />
  );
}

function showImportMenu(c: ReadingPageController): void {
  // The first label and the first row's onTap both depend on the part type and must agree: type 1
  // asks for a video link, any other type for a web page.
  const [first, pdf, image] = importRows(c.partType);
  const rows = [
    <MenuRow
      key="first"
      label={first}
      divider
      onTap={
        c.partType === 1
          ? () => CreateTaskTool.showVedioInputDialog((link) => void c.addVideoSection(link))
          : () => showWebLinkImport(c)
      }
    />,
    <MenuRow key="pdf" label={pdf} divider onTap={() => void importPdf(c)} />,
    <MenuRow key="image" label={image} divider={false} onTap={() => showImageImport(c)} />,
  ];
  // One row more than the list, for Cancel: three import rows give 4 times IMPORT_ROW_HEIGHT. The
  // column spreads its two children, so the rows sit at the top and Cancel at the bottom.
  const height = (importRows(c.partType).length + 1) * px(IMPORT_ROW_HEIGHT);
  void CreateTaskTool.showBottomSheet(
    [
      <div
        key="menu"
        data-testid="reading-import-menu"
        style={{ height, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
      >
        <div>{rows}</div>
        <MenuRow label={S.current.ty_cancel} divider={false} />
      </div>,
    ],
    height + px(64),
    { showDrag: false },
  );
}

/** The page of a reading or listening part: instructions, import, sections, the add-section bar. */
export const ReadingPage = observer(function ReadingPage({
  controller: c,
  host,
}: {
  controller: ReadingPageController;
  host?: ReadingPartHost;
}) {
  // The returned ref has to stay on the scrolling div that holds the sections.
  const scroll = useReadingPartPage(c, host);

  const s = S.current;
  // Sections are keyed by object, not by index. After the first of three is deleted, the other two
  // keep their mounted cards and only receive the new indexes 0 and 1.
  return (
    <QmUnfocusView>
      <div className={styles.page} data-testid="reading-page" data-part-type={c.partType}>
        <div ref={scroll} className={styles.scroll} {...CLAMPING_SCROLL}>
          <PartTipField c={c} testId="reading-page-tip" />
          <TaskAbsorbWidget data-testid="reading-import-gate">
            <button
              type="button"
              className={styles.button}
              // Top-aligned in its line: no room under it for the line's descent.
              style={{ ...MyTextStyle.t2, fontSize: TOOLKIT_TEXT_SIZE, verticalAlign: 'top' }}
              data-testid="reading-import"
              onClick={() => showImportMenu(c)}
            >
              <AssetImage picture={ImagesTeacherTaskPage.readingImport} />
              {s.ty_import}
            </button>
          </TaskAbsorbWidget>
          {c.sectionList.map((section, index) => (
            <ReadingSection key={objectKey(section)} c={c} index={index} />
          ))}
        </div>
        <TaskAbsorbWidget data-testid="reading-add-section-gate">
          <TaskSectionBottom
            onAdd={() => {
              // Added before scrolling, so that the scroll is asked for once the list has grown
              // and not for its old end.
              c.addSection();
              c.scrollToBottom();
            }}
          />
        </TaskAbsorbWidget>
      </div>
    </QmUnfocusView>
  );
});

export default ReadingPage;
