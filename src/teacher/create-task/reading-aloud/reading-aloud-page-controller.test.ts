import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateTaskSchemeModel } from '@/models/teacher/create-task-model';
import { ReadingAloudSectionModel } from '@/models/teacher/section-models';
import { ReadingAloudPageController } from './reading-aloud-page-controller';

const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
const repo = vi.hoisted(() => ({ getAiScript: vi.fn(), getGrades: vi.fn(), getTaskSchemes: vi.fn() }));
vi.mock('../api/create-task-repository', () => ({ CreateTaskRepository: repo }));

function part(scripts: (string | [string, number])[] | null = null) {
  const c = new ReadingAloudPageController();
  const host = { checkNextEnable: vi.fn(), deletedContentIds: [] as number[] };
  c.host = host;
  if (scripts) {
    c.fromStoredTask = true;
    for (const s of scripts) {
      const section = new ReadingAloudSectionModel({ script: typeof s === 'string' ? s : s[0] });
      if (typeof s !== 'string') section.contentId = s[1];
      c.sections.push(section);
    }
  }
  c.onInit();
  return { c, host };
}

beforeEach(() => {
  DialogUtil.showToast.mockClear();
  repo.getAiScript.mockReset();
});

describe('the reading-aloud part', () => {
  it('starts with one section and refuses a second', () => {
    const { c, host } = part();
    expect(c.sections).toHaveLength(1);
    c.addSection();
    expect(c.sections).toHaveLength(1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Reading Aloud currently supports only one section');
    expect(host.checkNextEnable).not.toHaveBeenCalled();
  });

  it('a loaded part with two saved sections deletes down to one, recording the id once', () => {
    const { c, host } = part([['first', 71], ['second', 72]]);
    c.deleteSection(1);
    c.deleteSection(0);
    expect(c.sections.map((s) => s.script)).toEqual(['first']);
    expect(host.deletedContentIds).toEqual([72]);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Section cannot be empty');
  });

  it.each([
    ['rise', 0, 'Top reached.'],
    ['fall', 1, 'Bottom reached.'],
  ])('%s at the edge (%i) toasts %s and keeps the order', (dir, i, toast) => {
    const { c } = part(['a', 'b']);
    if (dir === 'rise') c.riseSection(i);
    else c.fallSection(i);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    expect(c.sections.map((s) => s.script)).toEqual(['a', 'b']);
    c.fallSection(0);
    expect(c.sections.map((s) => s.script)).toEqual(['b', 'a']);
  });

  it('a scheme chosen in one section is every section\'s, and Next waits for the next edit', () => {
    const { c, host } = part(['a', 'b']);
    const scheme = new CreateTaskSchemeModel({ name: 'Reading', commentType: 2 });
    c.setSchemeSelected(1, scheme);
    expect(c.sections.map((s) => s.schemeSelected)).toEqual([scheme, scheme]);
    expect(host.checkNextEnable).not.toHaveBeenCalled();
    c.setScript(0, 'a.');
    expect(host.checkNextEnable).toHaveBeenCalledTimes(1);
  });

  it('a generated script replaces the whole typed one; a failed request keeps it', async () => {
    const { c, host } = part();
    c.setScript(0, 'typed by hand');
    expect(host.checkNextEnable).toHaveBeenCalledTimes(1);
    repo.getAiScript.mockResolvedValueOnce(null);
    await c.getAiScript(0, 'P3', 'picnic');
    expect(c.sections[0].script).toBe('typed by hand');
    repo.getAiScript.mockResolvedValueOnce('A sunny day at the park.');
    await c.getAiScript(0, 'P3', 'picnic');
    expect(repo.getAiScript).toHaveBeenLastCalledWith('P3', 'picnic');
    expect(c.sections[0].script).toBe('A sunny day at the park.');
    expect(DialogUtil.dismiss).toHaveBeenCalled();
  });
});
