/*
 * Picked files are turned into paths, the paths go to the provider for recognition, and a
 * non-empty result is then added to the document. Pictures start at once, whereas a PDF has its
 * pages counted first and waits in a dialog until it is selected. Both ways end in the same
 * `recognise` step. The page shows the provider's progress, text and uploaded keys as they change.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState, type ChangeEvent } from 'react';
import { OSSProgressService } from '@/core/oss/oss-progress-service';
import { TosService } from '@/core/oss/tos-service';
import { OptimizedPdfHelper, OptimizedPdfHelperImpl } from '@/core/pdf/optimized-pdf-helper';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { PreviewLocalPdf } from '@/ui/pdf/preview-local-pdf';
import { keepPickedFile } from '@/platform/picker/image-picker';
import {
  RecognizeEssayProvider,
  TypingAnimationController,
} from '@/student/kit/essay';
import {
  OcrElapsedRow,
  RecognitionItems,
  RecognitionTextArea,
} from '@/student/kit/essay-views';

/** The first pass is typed out over this long, whatever its length. */
const TYPING_MS = 30_000;

/**
 * Feeds picked pictures or a PDF to the recognition provider and shows its editor, for browser
 * tests of the recognition before the essay pages that host it exist.
 */
const EssayRecognitionDemoPage = observer(function EssayRecognitionDemoPage() {
  const [provider] = useState(() => new RecognizeEssayProvider());
  const [typing] = useState(() => new TypingAnimationController(TYPING_MS));
  // The topic stays local while it is typed and reaches the provider only when a recognition
  // starts.
  const [topic, setTopic] = useState('');

  useEffect(() => {
    void provider.init();
    runInAction(() => (provider.isSelfLearn = true));
    void OSSProgressService.initOSSWithCache();
    void TosService.initTosWithCache();
    // Leaving the page stops the typing first, then starts deleting the recognition data, and
    // disposes the provider last.
    return () => {
      typing.dispose();
      void provider.delOcrData();
      provider.dispose();
    };
  }, [provider, typing]);

  const onPick = async (e: ChangeEvent<HTMLInputElement>) => {
    // The files are copied into an array before the input is cleared, because clearing the input
    // also empties its selection.
    const picked = Array.from(e.target.files ?? []);
    // With the value cleared, picking the same file again still fires a change event.
    e.target.value = '';
    // A cancelled picker and a pick made during a running recognition both end here. The input is
    // already cleared by then, so the next pick starts fresh.
    if (picked.length === 0 || provider.ocrActive) return;
    // The first file decides the kind. When it is a PDF it is taken alone, so picking `a.pdf` and
    // `b.png` in that order sends `a.pdf` only.
    const isPdf = OptimizedPdfHelperImpl.isPdfFile({ type: picked[0].type, name: picked[0].name });
    const files = isPdf ? [picked[0]] : picked;
    const paths = files.map(keepPickedFile);
    // Held back as a function because a PDF runs it later, from the dialog. It keeps the topic of
    // the render in which the files were picked, so text typed into the field after that is not
    // part of this run.
    const recognise = async () => {
      provider.topic = topic;
      const items = await provider.newAnalyzeImage(typing, paths);
      // An empty result adds nothing to the document.
      if (items.length > 0) await provider.addTextToDocument();
    };
    if (!isPdf) return recognise();
    // A page count that comes back as null or undefined is stored as 0, and the preview still
    // opens.
    const pages = (await OptimizedPdfHelper.pageCount(files[0])) ?? 0;
    // The count is stored before the dialog opens, so the provider has it by the time "Select" can
    // start the recognition.
    runInAction(() => (provider.pdfPageCount = pages));
    // A PDF is looked through first; "Select" sends it.
    void DialogUtil.show(() => (
      <PreviewLocalPdf
        filePath={paths[0]}
        onSelect={() => {
          // The dialog is told to close before the recognition starts, and neither call is
          // awaited, so the recognition does not wait for the dialog to finish closing.
          void DialogUtil.dismiss();
          void recognise();
        }}
      />
    ));
  };

  return (
    <main
      data-testid="essay-recognition-demo"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        minHeight: '100vh',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 18, margin: 0 }}>Essay recognition</h1>
      <label>
        Essay pages{' '}
        <input
          data-testid="essay-recognition-input"
          type="file"
          multiple
          accept="image/*,application/pdf"
          onChange={(e) => void onPick(e)}
        />
      </label>
      <label>
        Topic{' '}
        <input
          data-testid="essay-recognition-topic"
          value={topic}
          onChange={(e) => setTopic(e.target.value)}
        />
      </label>
      <label>
        <input
          type="checkbox"
          data-testid="essay-recognition-chinese"
          checked={provider.isChinese}
          onChange={(e) => runInAction(() => (provider.isChinese = e.target.checked))}
        />{' '}
        Chinese essay
      </label>
      <button
        type="button"
        data-testid="essay-recognition-delete"
        disabled={!provider.ocrActive}
        onClick={() => void provider.delOcrData()}
      >
        Delete the images being recognised
      </button>
      {provider.isRecognizing && <p role="status">{S.current.recognizing}</p>}
      <OcrElapsedRow provider={provider} />
      <RecognitionItems provider={provider} />
      <section
        aria-label="Essay text"
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          border: '1px solid #ddd',
          borderRadius: 8,
          padding: 8,
        }}
      >
        <RecognitionTextArea provider={provider} />
      </section>
      <p data-testid="essay-recognition-count">{`Characters: ${provider.editorText.length}`}</p>
      <ul aria-label="Uploaded objects" data-testid="essay-recognition-keys">
        {provider.ossKeys.map((key) => (
          <li key={key}>{key}</li>
        ))}
      </ul>
    </main>
  );
});

export default EssayRecognitionDemoPage;
