import { useEffect, useState } from 'react';
import { decodeBody } from '@/core/http/http-util';
import { isJsonObject } from '@/core/json/wire-json';
import { loadOverviewReplies } from '@/teacher/grade-task-page';

/** What one decoding of a submission overview's list reply cost, in milliseconds. */
export interface OverviewDecodeTimes {
  parseMs: number;
  namesMs: number;
  rows: number;
}

declare global {
  interface Window {
    /** Decodes a list reply's text as the overview does, timed in the page. */
    __qmDecodeOverviewReply?: (text: string) => OverviewDecodeTimes;
  }
}

/**
 * Decodes `text` as a submission overview decodes its list's reply: the HTTP client's JSON
 * reading of the body, then the rows with their names read and cleaned.
 */
function decodeOverviewReply(
  rowsWithCleanNames: (datas: readonly unknown[]) => unknown[],
  text: string,
): OverviewDecodeTimes {
  const started = performance.now();
  const body = decodeBody(text, { 'content-type': 'application/json' });
  const parsed = performance.now();
  const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : {};
  const rows = rowsWithCleanNames(Array.isArray(data.datas) ? data.datas : []);
  return { parseMs: parsed - started, namesMs: performance.now() - parsed, rows: rows.length };
}

/**
 * A page for the benchmark: while it is open the page offers `decodeOverviewReply`, so that the
 * decoding of a long class's reply is timed with the app's own code, apart from its drawing.
 */
export default function OverviewDecodePage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let open = true;
    void loadOverviewReplies().then(({ rowsWithCleanNames }) => {
      if (!open) return;
      window.__qmDecodeOverviewReply = (text) => decodeOverviewReply(rowsWithCleanNames, text);
      setReady(true);
    });
    return () => {
      open = false;
      delete window.__qmDecodeOverviewReply;
    };
  }, []);
  return (
    <div data-testid={ready ? 'overview-decode-ready' : 'overview-decode-page'}>Overview reply decoding</div>
  );
}
