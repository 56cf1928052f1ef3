import { useEffect, useRef, useState } from 'react';
import { G } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';

/** What the Chinese recognition narrates while it runs, in Traditional characters. */
export const hkList = [
  '需要接收作文圖片...',
  '開始識別圖片文字內容...',
  '需要查找是否有除寫作正文之外的印刷內容，如果有，則需要忽略...',
  '需要識別寫作正文內容，要正確地識別出這些手寫文字...',
  '需要分析和還原段落結構...',
  '需要分析字跡工整度和版面整潔度...',
  '需要檢查錯別字，如果有，會被保留...',
  '需要輸出你的手寫作文',
];

/** The same steps in Simplified characters. */
export const cnList = [
  '需要接收作文图片...',
  '开始识别图片文字内容...',
  '需要查找是否有除写作正文之外的印刷内容，如果有，则需要忽略...',
  '需要识别写作正文内容，要正确地识别出这些手写文字...',
  '需要分析和还原段落结构...',
  '需要分析字迹工整度和版面整洁度...',
  '需要检查错别字，如果有，会被保留...',
  '需要输出你的手写作文',
];

export const CHAR_MS = 200;

/** Simplified lines only for the zh_CN language; Traditional otherwise, English included. */
export function stepsFor(
  language: { languageCode?: string; countryCode?: string | null } | null | undefined,
): string[] {
  return language?.languageCode === 'zh' && language.countryCode === 'CN' ? cnList : hkList;
}

function StepLine({
  text,
  onComplete,
  done,
  isLast,
  allDone,
}: {
  text: string;
  onComplete: () => void;
  done: boolean;
  isLast: boolean;
  allDone: boolean;
}) {
  const [shown, setShown] = useState(0);
  const completed = useRef(false);
  useEffect(() => {
    if (shown >= text.length) {
      if (!completed.current) {
        completed.current = true;
        onComplete();
      }
      return;
    }
    const id = setTimeout(() => setShown((n) => n + 1), CHAR_MS);
    return () => clearTimeout(id);
  }, [shown, text, onComplete]);
  return (
    <li
      data-testid="ch-ocr-step"
      data-done={done}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        listStyle: 'none',
        color: MyColor.lightBlack,
      }}
    >
      {/* The mark stands on its still picture from the line's start; a finished line only marks it played. */}
      <span
        aria-hidden="true"
        data-testid="ch-ocr-done-mark"
        data-played={done}
        style={{ display: 'flex' }}
      >
        {ImagesTeacherTaskPage.readingAiDone.image()}
      </span>
      <span lang="zh" style={{ flex: 1 }}>
        {text.slice(0, shown)}
      </span>
      {isLast && (
        <span
          data-testid="ch-ocr-generating"
          aria-hidden="true"
          style={{ display: 'flex', opacity: allDone ? 1 : 0 }}
        >
          {ImagesTeacherTaskPage.readingAiGenerating.image()}
        </span>
      )}
    </li>
  );
}

/** The waiting view of a Chinese recognition: eight steps typed out one after the other. */
export function ChOcrLoadingSection({ headerText, landscape }: { headerText: string; landscape: boolean }) {
  const [steps] = useState(() => stepsFor(G.language));
  const [visible, setVisible] = useState(1);
  const [allDone, setAllDone] = useState(false);
  const stopped = useRef(false);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    stopped.current = false;
    return () => {
      stopped.current = true;
    };
  }, []);
  useEffect(() => {
    // The newest line comes into view: 300 ms on the ease-out curve.
    const el = list.current;
    if (el) animateScroll(el, 'y', Math.max(0, el.scrollHeight - el.clientHeight), 300, { curve: easeOut });
  }, [visible]);
  return (
    <div
      ref={list}
      data-testid="ch-ocr-loading"
      role="status"
      // In portrait the lines keep off the screen's sides, where the editor area has no room of its
      // own; in landscape the editor area's own side room holds them.
      style={{
        flex: 1,
        overflowY: 'auto',
        background: '#fff',
        padding: landscape ? '0 0 12px' : '0 12px 12px',
        fontSize: TOOLKIT_TEXT_SIZE,
      }}
    >
      {/* A blank heading still takes its line. */}
      <p lang="zh" style={{ margin: 0, color: MyColor.lightBlack, minHeight: '1lh' }}>
        {headerText}
      </p>
      <ul
        style={{ margin: 0, padding: 0, display: 'flex', flexDirection: 'column', paddingBottom: 48 }}
      >
        {steps.slice(0, visible).map((text, i) => (
          <StepLine
            key={i}
            text={text}
            done={i < visible - 1 || allDone}
            isLast={i + 1 === steps.length}
            allDone={allDone}
            onComplete={() => {
              if (stopped.current) return;
              if (i + 1 === steps.length) setAllDone(true);
              else setVisible((n) => n + 1);
            }}
          />
        ))}
      </ul>
    </div>
  );
}
