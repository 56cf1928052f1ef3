import { MediaConvertError, outputOf, type ConvertTarget, type MediaConverter } from './media-converter';

/**
 * A converter for tests: it writes "converted(<target format>):" followed by the input's text,
 * typed as the target's media type, and keeps what it was asked in `calls`. `error` makes every
 * conversion fail with it; `unavailable()` builds one that cannot convert at all.
 */
export class FakeMediaConverter implements MediaConverter {
  readonly calls: { input: Blob; target: ConvertTarget }[] = [];
  error: Error | null = null;

  static unavailable(): FakeMediaConverter {
    const c = new FakeMediaConverter();
    c.error = new MediaConvertError('Audio conversion is not available in this environment', true);
    return c;
  }

  async convert(input: Blob, target: ConvertTarget): Promise<Blob> {
    this.calls.push({ input, target });
    if (this.error) throw this.error;
    return new Blob([`converted(${target.format}):`, await input.text()], {
      type: outputOf(target).mimeType,
    });
  }
}
