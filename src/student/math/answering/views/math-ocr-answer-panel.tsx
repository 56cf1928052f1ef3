import { useRef, useState } from 'react';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { mathRegistry } from '../../math-registry';
import {
  MathQuestionType,
  uploadAnswerImage,
  type QuestionItemController,
} from '../../question-item-controller';
import {
  answerToText,
  confirmIntoBlanks,
  foldOcrEvents,
  MAX_ANSWER_IMAGES,
  remainingImageSlots,
} from '../math-ocr-rules';
import { MathStudentAnswerOcrRepository } from '../math-student-answer-ocr-repository';
import { LimitTexts, showUploadFailure } from '@/student/essay-capture/page-limit';

type FileState = 'uploading' | 'processing' | 'done' | 'error';
interface OcrFile {
  readonly id: number;
  readonly name: string;
  state: FileState;
}

interface Props {
  item: QuestionItemController;
  /** The blank the panel answers, or null for the whole question. */
  blankIndex: number | null;
  onClose(): void;
}

let nextFileId = 1;

/**
 * Answers a question (or one blank) from photographs: uploads them, reads the recognition stream
 * into the field, and on Confirm writes the field's text, as shown, into the answer.
 */
export function MathOcrAnswerPanel({ item, blankIndex, onClose }: Props) {
  const initial =
    blankIndex === null
      ? item.question.type === MathQuestionType.fillBlank
        ? item.blanks.join('\n')
        : item.text
      : (item.blanks[blankIndex] ?? '');
  const [text, setText] = useState(initial);
  const [files, setFiles] = useState<OcrFile[]>([]);
  const [processing, setProcessing] = useState(false);
  const [message, setMessage] = useState('');
  const cancel = useRef<AbortController | null>(null);

  const run = async (picked: File[]) => {
    if (processing || picked.length === 0) return;
    const run = picked
      .slice(0, remainingImageSlots(files.length, 0))
      .map((f) => ({ id: nextFileId++, name: f.name, state: 'uploading' as FileState }));
    if (run.length === 0) {
      showUploadFailure(LimitTexts.less(MAX_ANSWER_IMAGES));
      return;
    }
    const ids = new Set(run.map((f) => f.id));
    const mark = (state: FileState, onlyUnfinished = false) =>
      setFiles((all) =>
        all.map((f) => (ids.has(f.id) && (!onlyUnfinished || f.state !== 'done') ? { ...f, state } : f)),
      );
    setFiles((all) => [...all, ...run]);
    setProcessing(true);
    setMessage('');
    const token = new AbortController();
    cancel.current = token;
    try {
      const keys: string[] = [];
      for (const file of picked.slice(0, run.length)) {
        const reply = await uploadAnswerImage(file);
        if (!reply || reply.ossKey === '') throw new Error(S.current.dse_math_upload_failed_retry);
        keys.push(reply.ossKey);
      }
      mark('processing');
      const events = new MathStudentAnswerOcrRepository().startStreamingOcrWithOssKeys(
        token.signal,
        keys,
        G.curStudentHomeworkId,
      );
      const result = await foldOcrEvents(
        events,
        item.question.id,
        S.current.dse_math_no_answer_detected,
        (c) => {
          const shown = answerToText(c.answer);
          if (shown.trim() !== '') setText(shown);
        },
      );
      if (result.ok) {
        const shown = answerToText(result.answer.answer);
        if (shown.trim() !== '') setText(shown);
        mark('done');
      } else {
        mark('error', true);
        setMessage(result.text);
      }
    } catch (error) {
      if (token.signal.aborted) {
        // A cancelled run says nothing and leaves its files out.
        setFiles((all) => all.filter((f) => !ids.has(f.id)));
      } else {
        mark('error', true);
        setMessage(
          error instanceof Error && error.message
            ? error.message
            : S.current.dse_math_recognition_failed_retry,
        );
      }
    } finally {
      setProcessing(false);
    }
  };

  const confirm = () => {
    const assignment = mathRegistry.assignment;
    if (assignment && !assignment.ensureCanEdit()) return;
    if (text.trim() === '') return;
    if (item.question.type === MathQuestionType.fillBlank) {
      const blanks = confirmIntoBlanks(item.blanks, text, blankIndex);
      if (!blanks) return;
      blanks.forEach((b, i) => item.setBlank(i, b));
    } else {
      item.setText(text.trim());
    }
    assignment?.notifyAnswerChanged(true);
    onClose();
  };

  return (
    <div role="dialog" aria-label="Recognise answer" data-testid="math-ocr-panel">
      <label>
        Photographs
        <input
          type="file"
          accept="image/*"
          multiple
          data-testid="math-ocr-files"
          onChange={(e) => void run([...(e.target.files ?? [])])}
        />
      </label>
      <ul aria-label="Photographs">
        {files.map((f) => (
          <li key={f.id} data-testid="math-ocr-file" data-state={f.state} style={{ whiteSpace: 'pre-line' }}>
            {f.name}
            {f.state === 'error' ? ` ${'Upload\nfailed'}` : ''}
          </li>
        ))}
      </ul>
      {message ? <p role="alert">{message}</p> : null}
      <textarea
        aria-label={S.current.dse_math_answer_hint}
        data-testid="math-ocr-text"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <button
        type="button"
        data-testid="math-ocr-confirm"
        disabled={text.trim() === '' || processing}
        onClick={confirm}
      >
        {S.current.confirm}
      </button>
      <button
        type="button"
        onClick={() => {
          cancel.current?.abort();
          onClose();
        }}
      >
        {S.current.back}
      </button>
    </div>
  );
}
