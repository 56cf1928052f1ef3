/*
 * One provider, one typing controller and one sources object, built on the other two, are made per
 * mount and shared by the whole page. The Chinese checkbox and the number inputs write into the
 * provider, and the page count, the recognition items and the text area take their state from it.
 * The three source buttons act through the sources object, while the preview button opens the
 * photo preview directly and prints what it resolves to.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { OSSProgressService } from '@/core/oss/oss-progress-service';
import { TosService } from '@/core/oss/tos-service';
import { EssayData } from '@/models/student/essay-data';
import { S } from '@/l10n/s';
import {
  RecognizeEssayProvider,
  TypingAnimationController,
  CHINESE_MAX_IMAGE_COUNT,
  essayPageCount,
} from '@/student/kit/essay';
import {
  RecognitionItems,
  RecognitionTextArea,
  EssaySources,
} from '@/student/kit/essay-views';
import { DEFAULT_MAX_IMAGE_COUNT } from '@/ui/capture/capture-limits';
import { openPhotoPreview } from '@/ui/capture/photo-preview-screen';
import { openCropScreen } from '@/ui/capture/crop-screen';

const TYPING_MS = 30_000;

/**
 * A recognition provider with a chosen page limit and pages already held, and the camera, album
 * and PDF buttons the essay editor will carry, for browser tests of the capture pages.
 */
const EssayCaptureDemoPage = observer(function EssayCaptureDemoPage() {
  // The initialiser function runs on the first render only, so later renders keep the same
  // instance. The effect below depends on that: a new object per render would tear down and
  // restart the provider each time.
  const [provider] = useState(() => new RecognizeEssayProvider());
  const [typing] = useState(() => new TypingAnimationController(TYPING_MS));
  const [sources] = useState(() => new EssaySources(provider, typing));
  // Each count is kept here as well as in the provider because changing one input rebuilds the
  // whole list and needs the other input's current number.
  const [heldPhotos, setHeldPhotos] = useState(0);
  const [heldPdfPages, setHeldPdfPages] = useState(0);
  const [lastResult, setLastResult] = useState('');

  useEffect(() => {
    void provider.init();
    // `init()` is not awaited, so this flag is set as soon as its synchronous part returns, not
    // after its asynchronous work has finished.
    runInAction(() => (provider.isSelfLearn = true));
    void OSSProgressService.initOSSWithCache();
    void TosService.initTosWithCache();
    // The typing controller is stopped before the provider goes, and the deletion of recognition
    // data is started while the provider has not yet been disposed.
    return () => {
      typing.dispose();
      void provider.delOcrData();
      provider.dispose();
    };
  }, [provider, typing]);

  // Builds the held pages from scratch. For example, `hold(3, 4)` gives four entries, not seven:
  // `held_0` to `held_2` as pictures and one PDF that carries its four pages in `pdfPageCount`.
  // `hold(0, 0)` leaves an empty list.
  const hold = (photos: number, pdfPages: number) => {
    setHeldPhotos(photos);
    setHeldPdfPages(pdfPages);
    runInAction(() => {
      const items = Array.from(
        { length: photos },
        (_, i) => new EssayData({ imgFile: `/tmp/held_${i}.png`, isDone: true }),
      );
      // A PDF is one entry however many pages it has, and a count of zero adds no entry at all.
      if (pdfPages > 0)
        items.push(
          new EssayData({ imgFile: '/tmp/held.pdf', isPdf: true, pdfPageCount: pdfPages, isDone: true }),
        );
      // The list is replaced, not appended to, so repeated edits of the inputs do not pile up
      // pages. Whatever `uploadedData` held before is dropped.
      provider.uploadedData = items;
    });
  };

  // The tick is derived from the page limit, not from `isChinese`, so it can tell the two modes
  // apart only while the two limit constants differ.
  const chinese = provider.maxImageCount === CHINESE_MAX_IMAGE_COUNT;
  return (
    <main
      data-testid="essay-capture-demo"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: 16,
        minHeight: '100vh',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 18, margin: 0 }}>Essay page capture</h1>
      <label>
        <input
          type="checkbox"
          data-testid="capture-chinese"
          checked={chinese}
          onChange={(e) =>
            runInAction(() => {
              // The flag and the limit change in one action, so no observer runs between the two
              // writes and sees a Chinese essay with the other limit.
              provider.isChinese = e.target.checked;
              provider.maxImageCount = e.target.checked ? CHINESE_MAX_IMAGE_COUNT : DEFAULT_MAX_IMAGE_COUNT;
            })
          }
        />{' '}
        Chinese essay (at most {CHINESE_MAX_IMAGE_COUNT} pages)
      </label>
      <label>
        Photos held{' '}
        <input
          data-testid="capture-held-photos"
          type="number"
          min={0}
          max={8}
          value={heldPhotos}
          onChange={(e) => hold(Number(e.target.value), heldPdfPages)}
        />
      </label>
      <label>
        PDF pages held{' '}
        <input
          data-testid="capture-held-pdf"
          type="number"
          min={0}
          max={8}
          value={heldPdfPages}
          onChange={(e) => hold(heldPhotos, Number(e.target.value))}
        />
      </label>
      <p data-testid="capture-page-count">{`Pages held: ${essayPageCount(provider.allEssayData)} of ${provider.maxImageCount}`}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" data-testid="capture-camera" onClick={() => void sources.showRequestDialog()}>
          Camera
        </button>
        <button
          type="button"
          data-testid="capture-album"
          onClick={() => void sources.showPhotoRequestDialog()}
        >
          Album
        </button>
        <button type="button" data-testid="capture-pdf" onClick={() => void sources.showFileRequestDialog()}>
          PDF
        </button>
      </div>
      <button
        type="button"
        data-testid="capture-open-preview"
        onClick={() =>
          void (async () => {
            const paths = ['/tmp/sample_1.png', '/tmp/sample_2.png', '/tmp/sample_3.png'];
            // The count is read at the click, so the preview is told how many pages are held at
            // that moment. The crop screen is handed in as a function for the preview to open.
            const result = await openPhotoPreview({
              options: {
                form: 'camera',
                imagePaths: paths,
                existingCount: essayPageCount(provider.allEssayData),
              },
              openCrop: openCropScreen,
            });
            // `JSON.stringify(undefined)` returns no string, so a missing result is turned into
            // null first. It then prints as `null`, which differs from the empty output before the
            // first preview.
            setLastResult(JSON.stringify(result ?? null));
          })()
        }
      >
        Preview three pictures over the pages held
      </button>
      <output data-testid="capture-last-result">{lastResult}</output>
      {provider.isRecognizing && <p role="status">{S.current.recognizing}</p>}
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
          minHeight: 120,
        }}
      >
        <RecognitionTextArea provider={provider} />
      </section>
    </main>
  );
});

export default EssayCaptureDemoPage;
