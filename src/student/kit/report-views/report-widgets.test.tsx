// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locale } from '@/core/locale';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Progress } from '@/models/student/progress';
import { PracticeCategory } from '@/models/student/task-entity';
import { setScreenSize } from '@/ui/scale/screen-size';
import { StudyData } from '@/student/kit/overview';
import { chosenFinishedIds } from '@/student/kit/overview/answer-sheet-widget';
import { BallScoreWidget, gaugeFraction, progressArcPath } from './ball-score-widget';
import { PieChartModel, PieChartSample, pieSections } from './pie-chart';
import { formatHashDecimal } from './report-format';
import {
  OverallCommentsWidget,
  ReportInfoWidget,
  TaskCommentsWidget,
  TeacherCommentWidget,
  TitleWidget,
} from './report-widgets';

// The screen size is shared state that the widgets read while rendering. Each case starts from a
// phone; the measuring cases at the end set their own size over it.
beforeEach(() => setScreenSize(400, 800));
// The views are unmounted first, so resetting the user and the language does not re-render a view
// left over from the case. The language change is awaited so the next case starts in English.
afterEach(async () => {
  cleanup();
  setGlobalUserInfo(null);
  await G.setLanguage(locale('en'));
});

// 8.125 is exact in binary, so it is a true half and goes up to 8.13. 17.5 passes through "17.50"
// and loses its trailing zero. -0.001 rounds to zero and must drop its minus sign as well.
describe('formatHashDecimal', () => {
  it.each([
    [12, '12'],
    [12.346, '12.35'],
    [8.125, '8.13'],
    [17.5, '17.5'],
    [0, '0'],
    [-0.001, '0'],
  ])('%d reads %s', (value, text) => {
    expect(formatHashDecimal(value)).toBe(text);
  });
});

// The name depends on the language part of the locale alone, which is why both Chinese regions
// give the same result. The cast lets an object with just the two name fields stand in for the
// full user information.
describe('ReportInfoWidget', () => {
  it.each([
    [locale('zh', 'HK'), '李嘉豪'],
    [locale('zh', 'CN'), '李嘉豪'],
    [locale('en'), 'Kelvin'],
  ])('under %j shows %s', async (l, name) => {
    setGlobalUserInfo({ name: '李嘉豪', englishName: 'Kelvin' } as never);
    await G.setLanguage(l);
    render(<ReportInfoWidget time="2025-03-05 09:15" title="Speaking task" />);
    expect(screen.getByTestId('report-info-name').textContent).toBe(name);
    expect(screen.getByTestId('report-info-title').textContent).toBe('Speaking task');
  });

  // Relies on the user information having been cleared after the case before; the widget then
  // falls back to an empty string instead of failing on null.
  it('shows an empty name without user information', () => {
    render(<ReportInfoWidget time="" title="t" />);
    expect(screen.getByTestId('report-info-name').textContent).toBe('');
  });
});

describe('OverallCommentsWidget', () => {
  // textContent joins neighbouring elements without a space, so the score, the total and the label
  // read as one run. The score column's parent is the flex row whose alignment depends on the
  // level.
  it('with an empty level shows only the score column, centred', () => {
    render(<OverallCommentsWidget level="" score={7.5} total={20} />);
    expect(screen.queryByTestId('overall-comments-grade')).toBeNull();
    expect(screen.getByTestId('overall-comments-score').textContent).toBe('7.5/20Task Performance');
    expect(
      (screen.getByTestId('overall-comments-score').parentElement as HTMLElement).style.justifyContent,
    ).toBe('center');
  });

  it('with a level shows it over "Task Grade" beside the score, spaced evenly', () => {
    render(<OverallCommentsWidget level="4" score={8} total={20} />);
    expect(screen.getByTestId('overall-comments-grade').textContent).toBe('4Task Grade');
    expect(screen.getByTestId('overall-comments-score').textContent).toBe('8/20Task Performance');
    expect(
      (screen.getByTestId('overall-comments-score').parentElement as HTMLElement).style.justifyContent,
    ).toBe('space-evenly');
    // Only the score is bold; the level is in large type of the normal weight.
    const score = screen.getByTestId('overall-comments-score').querySelector('span > span') as HTMLElement;
    // An empty string means that no inline weight is set. The selector finds the score because it
    // is the first span directly inside another span; the total is its later sibling.
    expect([screen.getByTestId('overall-comments-level').style.fontWeight, score.style.fontWeight]).toEqual([
      '',
      '700',
    ]);
  });
});

describe('the comment blocks', () => {
  // The widget returns before it builds the block, so not even an empty white section is left in
  // the page.
  it('TeacherCommentWidget takes no space without a comment, even with a name', () => {
    const { container } = render(<TeacherCommentWidget teacherName="Ms Chan" teacherAvatar="" comment="" />);
    expect(container.innerHTML).toBe('');
  });

  it('TaskCommentsWidget shows no audio bar without an audio address', () => {
    render(<TaskCommentsWidget teacherName="Ms Chan" teacherAvatar="" comment="Good" commentAudio="" />);
    expect(screen.getByTestId('task-comments-text').textContent).toBe('Good');
    expect(screen.queryByTestId('task-comments-audio')).toBeNull();
    expect(screen.getByText('Ms Chan')).toBeTruthy();
  });

  // The bar's key is built from the audio address, so matching it proves which source was handed
  // over. If no bar is found the optional call yields undefined, and the assertion fails with a
  // readable mismatch.
  it('TaskCommentsWidget plays a comment audio in the shared listening bar', () => {
    const audio = 'https://media.example.invalid/comment/teacher.mp3';
    render(<TaskCommentsWidget teacherName="Ms Chan" teacherAvatar="" comment="Good" commentAudio={audio} />);
    const bar = screen.getByTestId('task-comments-audio');
    expect(bar.querySelector('[data-testid="public-audio-listening"]')?.getAttribute('data-key')).toBe(
      `audioPlayerKey${audio}`,
    );
  });
});

// The same failure has two outcomes: the assessment block puts the default picture in the avatar's
// place, while the comments block and the pie legend show no default picture.
describe('a teacher avatar that cannot be loaded', () => {
  const AVATAR = 'https://media.example.invalid/avatar/teacher.png';
  // Called while the case table is built, before any beforeEach. That is harmless because it makes
  // an element without rendering it; the screen size is read later, inside the case.
  const legend = () => {
    const s = new PieChartModel({ color: '#0d63fc', headUrl: AVATAR, level: 0, name: 'Ms Chan', roleId: 1 });
    s.value = 3;
    s.title = '3s';
    return <PieChartSample title="Length of Speech" withAvatars slices={[s]} />;
  };
  it.each([
    [
      'the assessment block',
      <TeacherCommentWidget teacherName="Ms Chan" teacherAvatar={AVATAR} comment="Good" />,
      true,
    ],
    [
      'the comments block',
      <TaskCommentsWidget teacherName="Ms Chan" teacherAvatar={AVATAR} comment="Good" commentAudio="" />,
      false,
    ],
    ['the pie legend', legend(), false],
  ])('in %s shows the default picture: %s', (_name, view, defaultPicture) => {
    const { container } = render(view);
    // The failure is raised by hand, so the case does not depend on a real network request.
    fireEvent.error(screen.getByTestId('round-avatar'));
    expect(screen.queryByTestId('round-avatar')).toBeNull();
    expect(screen.queryByTestId('my-image-failed')).toBeNull();
    const pictures = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    // The default picture is recognised by "default" in its source, so renaming that asset would
    // break this check.
    expect(pictures.some((src) => src.includes('default'))).toBe(defaultPicture);
  });
});

describe('the score gauge', () => {
  // The middle row guards the division by zero. 0.875 is exact in binary, so strict equality is
  // enough.
  it.each([
    [17.5, 20, 0.875],
    [17.5, 0, 0],
    [20, 20, 1],
  ])('score %d of %d fills %d of the half circle', (score, total, fraction) => {
    expect(gaugeFraction(score, total)).toBe(fraction);
  });

  // In a 180 × 90 box the centre is (90, 95) with both radii 90. The arc therefore starts at (0,
  // 95), reaches (90, 5) at one half and (180, 95) at 1.
  it('draws the progress arc from the left end; none for 0; to the right end for 1', () => {
    expect(progressArcPath(180, 90, 0)).toBe('');
    expect(progressArcPath(180, 90, 1)).toMatch(/^M 0 95 A 90 90 0 0 1 180\.000 95\.000$/);
    expect(progressArcPath(180, 90, 0.5)).toMatch(/ 90\.000 5\.000$/);
  });

  it('paints the progress, the track and the light-blue inner fill in their own colours', () => {
    const { container } = render(<BallScoreWidget score={10} total={20} />);
    const part = (name: string) => container.querySelector(`[data-part="${name}"]`)!;
    // A null means the attribute is absent: the progress arc is drawn at full opacity, while the
    // track has the same blue at 0.1.
    expect(['stroke', 'stroke-width', 'stroke-opacity'].map((a) => part('progress').getAttribute(a))).toEqual(
      ['#0d63fc', '8', null],
    );
    expect(['stroke', 'stroke-width', 'stroke-opacity'].map((a) => part('track').getAttribute(a))).toEqual([
      '#0d63fc',
      '6',
      '0.1',
    ]);
    expect(part('fill').getAttribute('fill-opacity')).toBe('0.7');
    const stops = [...container.querySelectorAll('linearGradient stop')].map((s) =>
      s.getAttribute('stop-color'),
    );
    expect(stops).toEqual(['#e6effd', '#ffffff']);
  });

  // Rerendering the same gauge checks that an arc already drawn is removed when the total becomes
  // 0. The figures are still printed from the raw values, hence 17.5/0 beside an empty track.
  it('reads 17.5/20 over "Score"; with total 0 the track only and 17.5/0', () => {
    const { rerender, container } = render(<BallScoreWidget score={17.5} total={20} />);
    expect(screen.getByTestId('ball-score-text').textContent).toBe('17.5/20');
    expect(screen.getByText('Score')).toBeTruthy();
    expect(container.querySelector('[data-part="progress"]')).not.toBeNull();
    rerender(<BallScoreWidget score={17.5} total={0} />);
    expect(screen.getByTestId('ball-score-text').textContent).toBe('17.5/0');
    expect(container.querySelector('[data-part="progress"]')).toBeNull();
    expect(container.querySelector('[data-part="track"]')).not.toBeNull();
  });
});

describe('chosenFinishedIds', () => {
  // The locator is emptied before a new StudyData is registered, so progress stored by one case
  // cannot reach the next. The homework id set here must equal the key under which the cases store
  // their progress.
  beforeEach(() => {
    serviceLocator.reset();
    serviceLocator.registerSingleton(StudyData, new StudyData());
    runInAction(() => (G.curStudentHomeworkId = 717));
  });

  // The argument is the report's own list, [5, 7]. The stored list [5] wins although it is
  // shorter: the two are not merged.
  it('takes the local speaking progress when it holds ids', () => {
    const study = serviceLocator.get(StudyData);
    study.dseProgressMap.set(
      717,
      new Map([[PracticeCategory.speaking, new Progress(1, 2, { finishContentIdList: [5] })]]),
    );
    expect(chosenFinishedIds([5, 7])).toEqual([5]);
  });

  // Three ways of having nothing local: no entry for the homework, an entry for another category
  // alone, and a speaking entry whose list is empty. The last one shows that an empty list counts
  // as missing, not as "nothing finished".
  it.each([
    ['no local progress', null],
    ['progress without a speaking entry', new Map([[PracticeCategory.dseReading, new Progress(0, 1)]])],
    [
      'an empty speaking list',
      new Map([[PracticeCategory.speaking, new Progress(0, 2, { finishContentIdList: [] })]]),
    ],
  ])("with %s the report's list decides", (_name, progress) => {
    // With null nothing is stored, so the new StudyData keeps no entry for 717.
    if (progress) serviceLocator.get(StudyData).dseProgressMap.set(717, progress);
    expect(chosenFinishedIds([5, 7])).toEqual([5, 7]);
  });
});

describe('PieChartSample', () => {
  // Value and title are set after construction, as the model expects; the title carries the value,
  // which lets a case tell the sections apart by their text.
  const slice = (name: string, value: number, level: number) => {
    const s = new PieChartModel({ color: '#0d63fc', headUrl: '', level, name, roleId: 1 });
    s.value = value;
    s.title = `${value}s`;
    return s;
  };

  // The sections come from the positive values, the legend from the whole list, hence two against
  // three. Of the levels 3, 0 and 0, just the first gets a chip.
  it('draws no section for a slice of value 0 but keeps its legend entry; a level 0 has no chip', () => {
    const slices = [slice('You', 30, 3), slice('Peer A', 0, 0), slice('Peer B', 10, 0)];
    render(<PieChartSample title="Length of Speech" withAvatars slices={slices} />);
    expect(screen.getAllByTestId('pie-section').map((s) => s.textContent)).toEqual(['30s', '10s']);
    expect(screen.getAllByTestId('pie-legend-entry')).toHaveLength(3);
    expect(screen.getAllByTestId('pie-level-chip').map((c) => c.textContent)).toEqual(['Level 3']);
  });

  // The total is 4, so 1 becomes 90° and 3 becomes 270°. The empty slice between them takes no
  // angle, and "c" starts right where "a" ends.
  it('lays the sections clockwise from the top in list order', () => {
    expect(
      pieSections([slice('a', 1, 0), slice('b', 0, 0), slice('c', 3, 0)]).map((s) => [
        s.slice.name,
        s.start,
        s.sweep,
      ]),
    ).toEqual([
      ['a', 0, 90],
      ['c', 90, 270],
    ]);
  });
});

describe('the report pieces measured on a phone and a tablet', () => {
  // The head's avatar is the small one; texts without a size of their own read at 14 on both.
  it.each([
    ['a phone', 400, 800, 24, '0px 16px'],
    ['a tablet', 800, 1280, 32, '0px 24px'],
  ])('on %s', (_name, width, height, avatar, titlePadding) => {
    // Must come before render, since the widgets read the size as they are drawn; it replaces the
    // phone size set before each case.
    setScreenSize(width, height);
    render(
      <>
        <ReportInfoWidget time="2025-03-05 09:15" title="Speaking task" />
        <TitleWidget title="Read Aloud" />
        <TaskCommentsWidget teacherName="Ms Chan" teacherAvatar="" comment="Good" commentAudio="" />
      </>,
    );
    // The test id is on the round frame. Its parent carries the 8 margin, and the parent above
    // that is the row, whose empty gap shows that the margin is the sole spacing there.
    const head = screen.getByTestId('head-widget');
    expect([
      head.style.width,
      head.style.height,
      (head.parentElement as HTMLElement).style.marginRight,
    ]).toEqual([`${avatar}px`, `${avatar}px`, '8px']);
    expect((head.parentElement!.parentElement as HTMLElement).style.gap).toBe('');
    const title = screen.getByTestId('report-info-title');
    expect([title.style.fontSize, title.style.margin]).toEqual(['14px', '0px']);
    expect(screen.getByTestId('report-info-name').style.fontSize).toBe('14px');
    const cap = screen.getByTestId('report-title-widget');
    // The title's side padding follows the screen, 16 or 24, while its type stays at 14.
    expect([cap.style.fontSize, cap.style.margin, cap.style.padding]).toEqual(['14px', '0px', titlePadding]);
    const block = screen.getByTestId('task-comments');
    expect(block.style.padding).toBe('');
    const row = screen.getByTestId('report-teacher-row');
    // The name is the row's last child, after the avatar's place, which stays empty here because
    // no address is given.
    expect([row.style.gap, (row.lastElementChild as HTMLElement).style.fontSize]).toEqual(['', '14px']);
    const comment = screen.getByTestId('task-comments-text');
    expect([comment.style.margin, comment.style.fontSize]).toEqual(['0px', '14px']);
  });

  // Runs on the default phone size. An empty string again means that no inline value is set, so
  // the entries get no spacing from the list or from themselves.
  it('the pie legend runs its entries without gaps of its own and names them at 14', () => {
    const s = new PieChartModel({ color: '#0d63fc', headUrl: '', level: 0, name: 'You', roleId: 1 });
    s.value = 3;
    s.title = '3s';
    const { container } = render(
      <PieChartSample title="Length of Speech" withAvatars={false} slices={[s]} />,
    );
    const entry = screen.getByTestId('pie-legend-entry');
    const list = entry.parentElement as HTMLElement;
    expect([list.style.gap, list.style.margin, entry.style.gap]).toEqual(['', '0px', '']);
    // The entry's last child is the text column, and its first child is the name; a level chip
    // would follow it, but level 0 has none.
    expect((entry.lastElementChild!.firstElementChild as HTMLElement).style.fontSize).toBe('14px');
    expect(container.querySelector('svg')!.style.marginTop).toBe('');
    expect(container.querySelector('text')!.getAttribute('font-size')).toBe('14');
    expect(screen.getByTestId('pie-chart').style.paddingBottom).toBe('');
  });
});
