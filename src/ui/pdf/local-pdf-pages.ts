import { useEffect, useState, type RefObject } from 'react';
import { PdfDocument } from '@/core/pdf/pdf-document';
import { readLocalFile } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';

/** What the error view says under its title, the failure's own text after it. */
const PDF_LOAD_FAILED = 'PDF load failed: ';

/** Pages are drawn this wide at most, whatever the screen: enough for a phone's sharp text. */
const RENDER_WIDTH_CAP = 1600;

export interface LocalPdfPage {
  /** The drawn page, or null while it is still being drawn. */
  url: string | null;
  /** Height over width. */
  ratio: number;
}

export interface LocalPdfPages {
  pages: LocalPdfPage[];
  totalPages: number;
  isLoaded: boolean;
  /** "PDF load failed: " and why, once the file could not be shown; else empty. */
  errorMessage: string;
  currentPage: number;
  /** For the scroller's scroll events: the page in the middle of the view becomes the current one. */
  onScroll: () => void;
  retry: () => void;
}

/**
 * The pages of a PDF on the device, drawn one after another at the scroller's width into
 * pictures that are released when the file changes or the viewer goes.
 */
export function useLocalPdfPages(
  filePath: string,
  scroller: RefObject<HTMLDivElement | null>,
): LocalPdfPages {
  const [currentPage, setCurrentPage] = useState(1);
  const [totalPages, setTotalPages] = useState(0);
  const [isLoaded, setIsLoaded] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [attempt, setAttempt] = useState(0);
  const [pages, setPages] = useState<LocalPdfPage[]>([]);

  useEffect(() => {
    let live = true;
    const made: string[] = [];
    void (async () => {
      let doc: PdfDocument | null = null;
      try {
        doc = await PdfDocument.open(new Uint8Array(await (await readLocalFile(filePath)).arrayBuffer()));
        if (!live) return;
        const count = doc.pageCount;
        const ratios = Array.from({ length: count }, (_, i) => {
          const size = doc!.pageSize(i);
          return size.height / size.width;
        });
        setPages(ratios.map((ratio) => ({ url: null, ratio })));
        setTotalPages(count);
        setIsLoaded(true);
        const width = Math.min(
          RENDER_WIDTH_CAP,
          Math.round((scroller.current?.clientWidth ?? 400) * (window.devicePixelRatio || 1)),
        );
        for (let i = 0; i < count && live; i++) {
          const { png } = await doc.renderPage(i, width, width * ratios[i]);
          if (!live) break;
          const url = URL.createObjectURL(new Blob([png.slice()], { type: 'image/png' }));
          made.push(url);
          setPages((p) => p.map((page, j) => (j === i ? { ...page, url } : page)));
        }
      } catch (error) {
        // Only the message: a stack or the error's own fields may carry signed addresses.
        devLog('LocalPdfPages', 'PDF load failed', errorText(error));
        if (live) setErrorMessage(PDF_LOAD_FAILED + errorText(error));
      } finally {
        doc?.close();
      }
    })();
    return () => {
      live = false;
      made.forEach((u) => URL.revokeObjectURL(u));
    };
  }, [filePath, attempt, scroller]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const children = Array.from(el.querySelectorAll<HTMLElement>('[data-pdf-page]'));
    const middle = el.scrollTop + el.clientHeight / 2;
    const index = children.findIndex((c) => c.offsetTop + c.offsetHeight > middle);
    setCurrentPage(index < 0 ? Math.max(1, children.length) : index + 1);
  };
  const retry = () => {
    setErrorMessage('');
    setIsLoaded(false);
    setPages([]);
    setAttempt((a) => a + 1);
  };
  return { pages, totalPages, isLoaded, errorMessage, currentPage, onScroll, retry };
}
