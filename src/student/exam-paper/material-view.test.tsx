// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DseSectionKind, TextDescriptionWidgetSpec } from '@/student/kit/dse';
import { setScreenSize } from '@/ui/scale/screen-size';
import { TextDescription } from './material-view';

// Each test's tree is unmounted here, because getByTestId throws when it finds a second
// 'material-view' in the document.
afterEach(cleanup);

/**
 * With an empty title, this exact detail string is what sends TextDescription to its one-line
 * message. A detail that differed at all would be drawn as a passage.
 */
const spec = (kind: DseSectionKind, hasAudio = false): TextDescriptionWidgetSpec => ({
  widget: 'TextDescriptionWidget',
  kind,
  title: '',
  detail: '<p><br></p>',
  pics: [],
  hasAudio,
  contentId: 7,
  rawAudios: [],
});

describe('an empty material', () => {
  it.each<[string, TextDescriptionWidgetSpec, string]>([
    ['listening without audio', spec('listening'), 'No listening material for this section'],
    ['listening with audio', spec('listening', true), ''],
    ['reading', spec('reading'), 'No reading material for this section'],
    ['quick questions', spec('quickQuestion'), 'Unknow T Type'],
  ])('on a %s page shows its line', (_page, material, line) => {
    render(<TextDescription spec={material} screenWidth={390} />);
    expect(screen.getByTestId('material-view').textContent).toBe(line);
    // A plain text at the default size, not the setting's.
    expect((screen.getByTestId('material-view').firstChild as HTMLElement).style.fontSize).toBe('14px');
  });
});

describe('a listening material with a title and a passage', () => {
  // The sideways row leaves the screen at 844 by 390, so the upright size is put back for whatever
  // runs next.
  afterEach(() => setScreenSize(390, 844));

  // The last number counts the highlight texts: upright, one is drawn with empty html as a spacer;
  // sideways, nothing is drawn.
  it.each<[string, number, number, number]>([
    ['upright', 390, 844, 1],
    ['sideways', 844, 390, 0],
  ])('held %s shows the title and, in the passage’s place, %i empty texts', (_how, w, h, texts) => {
    setScreenSize(w, h);
    render(
      <TextDescription
        spec={{ ...spec('listening', true), title: 'Ferry times', detail: '<p>Not to be read</p>' }}
        screenWidth={w}
      />,
    );
    // Matching the whole text, not a part of it, also proves that the passage's words were not
    // rendered.
    expect(screen.getByTestId('material-view').textContent).toBe('Ferry times');
    expect(screen.queryAllByTestId('highlight-text')).toHaveLength(texts);
  });
});
