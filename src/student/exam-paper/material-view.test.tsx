// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DseSectionKind, TextDescriptionWidgetSpec } from '@/student/kit/dse';
import { TextDescription } from './material-view';

afterEach(cleanup);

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
  });
});
