import { form } from '@/core/http/form-body';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { readLines, type ByteSource } from '@/core/sse/sse-lines';
import { G } from '@/core/state/g';
import { BroadcastTextController } from '@/student/kit/essay';

/** The translation stream of a comment on one content of the open homework. */
export function translatePath(studentHomeworkId: number, contentId: number): string {
  return `/app/homework/student/${studentHomeworkId}/${contentId}/translate/stream`;
}

/** Code-fence markers the service wraps a translation in; they arrive as lines of their own. */
const FENCE_PIECES = new Set(['```', 'markdown']);

/**
 * Reads one translation request's event stream into text pieces. One reader serves one request:
 * a new attempt takes a new reader.
 */
export class CommentStreamController {
  private readonly pieces = new BroadcastTextController();
  private lastLineWasData = false;
  private readonly abort = new AbortController();

  /** The translated pieces; an error of the reply arrives as an error, then the end. */
  get dataStream(): BroadcastTextController {
    return this.pieces;
  }

  /**
   * Sends the request and starts reading its reply. Resolves once the reader is attached;
   * rejects when the request fails before its stream starts.
   */
  async fetchData(contentId: number, language: string, comment: string): Promise<void> {
    const reply = await StreamHttpUtil.post(
      translatePath(G.curStudentHomeworkId, contentId),
      form({ language, comment }),
      { cancelToken: this.abort.signal },
    );
    void this.read(reply.body);
  }

  /** Reads a reply body line by line until its end marker, its end or a failure. */
  async read(body: ByteSource): Promise<void> {
    try {
      for await (const line of readLines(body)) {
        if (this.pieces.isClosed) break;
        this.processSSELine(line);
      }
    } catch (error) {
      if (!this.pieces.isClosed) this.pieces.addError(error);
    }
    this.pieces.close();
  }

  /** Handles one line of the event stream. */
  processSSELine(line: string): void {
    if (this.pieces.isClosed) return;
    if (line === 'event:done') {
      this.pieces.close();
      return;
    }
    if (line === '') {
      if (this.lastLineWasData) this.pieces.add('\n');
      this.lastLineWasData = false;
      return;
    }
    if (line.startsWith('data:')) {
      this.lastLineWasData = true;
      // The blank after the colon belongs to the piece.
      const piece = line.slice(5);
      if (!FENCE_PIECES.has(piece.trim())) this.pieces.add(piece);
      return;
    }
    this.lastLineWasData = false;
  }

  /** Stops reading: the request is cancelled and the piece stream ends. */
  close(): void {
    this.abort.abort();
    this.pieces.close();
  }
}
