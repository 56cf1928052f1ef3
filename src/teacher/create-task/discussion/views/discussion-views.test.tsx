// @vitest-environment happy-dom
import { runInAction } from 'mobx';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locale } from '@/core/locale';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { TaskEditableGate } from '@/teacher/kit/editing';
import { renderOverlayHost, resetOverlays } from '@/ui/dialog/test-host';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { DiscussionPageController, DiscussionPageType } from '../discussion-page-controller';
import { DiscussionAiCharacters, DiscussionAiSelection } from '@/ui/discussion-ai';
import { DiscussionAiMembers } from './discussion-ai-members';
import { DiscussionPage } from './discussion-page';

// The expected texts below are English, so the language and the strings are loaded before anything
// renders. The overlay host has to be there too, because toasts and sheets are drawn in it and not
// inside the tested component.
beforeEach(async () => {
  await G.setLanguage(locale('en'));
  await S.load('en');
  renderOverlayHost();
  // The gated controls look up this object in the registry. These values describe an unsent task
  // of one's own in edit mode, in which taps reach the controls.
  registry.put(
    TaskEditableGate,
    new TaskEditableGate({
      isViewMode: false,
      isInMyLibrary: true,
      isSent: false,
      hasServerId: false,
      copyLockedTask: () => undefined,
    }),
  );
});

// Overlays, rendered trees and the registry outlive a test unless cleared. Left in place, an open
// sheet or a second copy of a card would make the single-element queries of the next test fail.
afterEach(async () => {
  resetOverlays();
  cleanup();
  registry.reset();
  await G.setLanguage(locale('zh', 'HK'));
  await S.load('en');
});

/**
 * Wrapped in act so that state changes and effects caused by the click are flushed before the next
 * expectation. The void keeps the callback from returning a value to act.
 */
const click = (el: Element) => act(() => void fireEvent.click(el));

const role = (roleId: number, name: string, level: number | null = null) =>
  new DiscussionAiCharacterModel({ roleId, name, level, audioUrl: `https://media.example/${name}.mp3` });
/**
 * Passed as createPlayer, so the role lists work with a fake player and no sound is loaded from
 * the made-up addresses.
 */
const fakePlayers = () => new FakeAudioPlayer();

/** A part whose roles are there already, so that its start asks for nothing. */
function part(pageType: DiscussionPageType) {
  const c = new DiscussionPageController();
  // Set before onInit, so the controller starts up already knowing which kind of page it serves.
  c.pageType = pageType;
  c.aiCharacters.push(role(801, 'Amy'), role(802, 'Ben'));
  c.onInit();
  return c;
}

describe('the discussion page', () => {
  it('an English page: Import row, SECTION 1 of 1, material, and the AI topic button following the material', async () => {
    const c = part(DiscussionPageType.DiscussionPageTypeEnglish);
    render(<DiscussionPage controller={c} />);
    expect(screen.getByTestId('discussion-import')).toBeTruthy();
    expect(screen.getByTestId('discussion-section-title').textContent).toBe('SECTION 1 of 1');
    const ai = screen.getByTestId('discussion-ai-topic');
    expect(ai.textContent).toBe('Generate a random topic');
    expect(ai.getAttribute('data-look')).toBe('normal');
    // The element found earlier is reused on purpose: the observer updates the same button in
    // place, so the new text can be read without another query.
    act(() => c.setMaterial(0, 'Night ferries'));
    expect(ai.textContent).toBe('Generate with AI');
    // Four topics bring the section to its limit. runInAction is needed because the test changes
    // the observable list directly and not through a controller method.
    act(() => runInAction(() => c.sections[0].topics.replace(['a', 'b', 'c', 'd'])));
    expect(ai.getAttribute('aria-disabled')).toBe('true');
    expect(screen.getAllByTestId('discussion-topic-chip').map((e) => e.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('a Chinese page has no Import row, no material and no AI button, and shows the default language', () => {
    const c = part(DiscussionPageType.DiscussionPageTypeChinese);
    render(<DiscussionPage controller={c} />);
    expect(screen.queryByTestId('discussion-import')).toBeNull();
    expect(screen.queryByTestId('discussion-material-block')).toBeNull();
    expect(screen.queryByTestId('discussion-ai-topic')).toBeNull();
    expect(screen.getByTestId('discussion-language-text').textContent).toBe('普通話');
    // The trim is needed because whole minutes are written with two trailing spaces, as in "1 min
    // ".
    expect(screen.getByTestId('discussion-preparation-text').textContent?.trim()).toBe('1 min');
    expect(screen.getByTestId('discussion-discussion-text').textContent?.trim()).toBe('3 min');
  });

  it('after confirming two roles the teacher’s chip counts them and the list shows them', () => {
    const c = part(DiscussionPageType.DiscussionPageTypeEnglish);
    render(<DiscussionPage controller={c} />);
    // Goes straight to the method the sheet calls on confirm, so this test covers what follows
    // from a choice and not the sheet itself.
    act(() => c.setTeammates(0, [role(801, 'Amy'), role(802, 'Ben')]));
    const chips = screen.getAllByTestId('discussion-ai-mode');
    expect(chips.map((e) => e.textContent)).toEqual([
      'Randomly assign',
      'Student-Defined',
      'Teacher-Customised (2)',
    ]);
    expect(chips[2].getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('ai-character')).toHaveLength(2);
    expect(screen.queryByTestId('ai-members')).toBeNull();
  });

  it('asks for a topic on every tap while the button is enabled, and never once it is not', () => {
    const c = part(DiscussionPageType.DiscussionPageTypeEnglish);
    // Replaces the method on the instance, which works because the button looks it up on the
    // controller at the moment of the tap. No request is made, and the calls record the section
    // index 0.
    const ask = vi.spyOn(c, 'getAiDiscussionTopic').mockResolvedValue(undefined);
    render(<DiscussionPage controller={c} />);
    const ai = screen.getByTestId('discussion-ai-topic');
    click(ai);
    click(ai);
    expect(ask.mock.calls).toEqual([[0], [0]]);
    act(() => runInAction(() => c.sections[0].topics.replace(['a', 'b', 'c', 'd'])));
    // The event still reaches the handler, as aria-disabled blocks nothing. The count staying at 2
    // proves that the handler's own check holds.
    click(ai);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('draws its lines and borders one scaled unit wide', () => {
    setScreenSize(1620, 1640);
    const c = part(DiscussionPageType.DiscussionPageTypeChinese);
    render(<DiscussionPage controller={c} />);
    // The line is drawn as the element right after the text or the value button. Putting another
    // element between them would make this read the wrong height.
    const underline = (el: HTMLElement) => (el.nextElementSibling as HTMLElement).style.height;
    const widths = [
      ...screen.getAllByTestId('discussion-ai-mode').map((m) => m.style.borderWidth),
      underline(screen.getByTestId('discussion-language-text')),
      underline(screen.getByTestId('discussion-preparation-value')),
      underline(screen.getByTestId('discussion-discussion-value')),
    ];
    expect(widths.map((w) => parseFloat(w))).toEqual(widths.map(() => px(1)));
    // Pins the scale at this screen size. At a scale of 1, a line with a fixed width of one pixel
    // would pass the comparison above as well.
    expect(px(1)).toBe(2);
  });

  it('the add bar only says that a discussion has one section', () => {
    const c = part(DiscussionPageType.DiscussionPageTypeEnglish);
    render(<DiscussionPage controller={c} />);
    click(screen.getByTestId('task-section-bottom-add'));
    expect(screen.getByTestId('dialog-toast').textContent).toContain(
      'Group Discussion currently supports only one section',
    );
    expect(c.sections).toHaveLength(1);
  });
});

describe('the member count field', () => {
  it('shows "Select number" without a number; Cancel keeps it, Confirm on the first row gives 2', () => {
    const onChanged = vi.fn();
    render(<DiscussionAiMembers memberCount={null} triangleLeft={44} onChanged={onChanged} />);
    const value = screen.getByTestId('ai-members-value');
    expect(value.textContent).toBe('Select number');
    click(screen.getByTestId('ai-members-field'));
    const picker = screen.getByTestId('ai-count-picker');
    click(within(picker).getByTestId('speaking-sheet-top-cancel'));
    expect(screen.queryByTestId('ai-count-picker')).toBeNull();
    expect(value.textContent).toBe('Select number');
    expect(onChanged).not.toHaveBeenCalled();
    click(screen.getByTestId('ai-members-field'));
    click(within(screen.getByTestId('ai-count-picker')).getByTestId('speaking-sheet-top-confirm'));
    // The mock does not feed the number back as a prop, so the field must be showing a value it
    // keeps itself. The wheel opened without a number rests on its first row, which is 2.
    expect(value.textContent).toBe('2');
    expect(onChanged).toHaveBeenCalledWith(2);
  });

  it.each([
    { initial: 3, confirmed: 3 },
    { initial: 4, confirmed: 2 },
  ])('opened on $initial, Confirm at once reports $confirmed', ({ initial, confirmed }) => {
    const onChanged = vi.fn();
    render(<DiscussionAiMembers memberCount={initial} triangleLeft={44} onChanged={onChanged} />);
    click(screen.getByTestId('ai-members-field'));
    click(within(screen.getByTestId('ai-count-picker')).getByTestId('speaking-sheet-top-confirm'));
    expect(onChanged).toHaveBeenCalledWith(confirmed);
  });
});

describe('the member count box', () => {
  it('draws its border and its underline one scaled unit wide', () => {
    setScreenSize(1620, 1640);
    render(<DiscussionAiMembers memberCount={2} triangleLeft={44} onChanged={vi.fn()} />);
    // The border belongs to the box around the field's direct parent, and the underline is the
    // last child of that parent. Both paths depend on the nesting in the component.
    const box = screen.getByTestId('ai-members-field').closest('div')!.parentElement as HTMLElement;
    const underline = screen.getByTestId('ai-members-field').parentElement!.lastElementChild as HTMLElement;
    expect([parseFloat(box.style.borderWidth), parseFloat(underline.style.height)]).toEqual([2, 2]);
  });
});

describe('the count wheel', () => {
  const colour = (c: string) => c.toLowerCase();
  const size = (v: string) => Number.parseFloat(v);

  it('rests on a grey rounded band, 44 high and 8 in from its sides, the centre row darker and larger', () => {
    setScreenSize(1180, 820);
    render(<DiscussionAiMembers memberCount={3} triangleLeft={44} onChanged={vi.fn()} />);
    click(screen.getByTestId('ai-members-field'));
    const band = screen.getByTestId('ai-count-wheel-band').style;
    // The DOM may report the colour under the shorthand or the long name, so whichever is filled
    // is taken.
    expect(colour(band.background || band.backgroundColor)).toBe('#f5f6fb');
    for (const [value, design] of [
      [band.height, 44],
      [band.left, 8],
      [band.right, 8],
      [band.borderRadius, 8],
    ] as const)
      expect(size(value)).toBeCloseTo(px(design), 3);
    // The wheel opens on 3, so row 1 is the centre row and row 0, holding 2, is the neighbour in
    // the lighter style.
    const rows = [0, 1].map((i) => screen.getByTestId(`ai-count-wheel-row-${i}`).style);
    expect(rows.map((r) => [colour(r.color), r.fontWeight])).toEqual([
      ['#999999', '400'],
      ['#1a1d1f', '500'],
    ]);
    // Dividing by px(1) turns the sizes back into design units, 16 and 18, whatever the scale.
    // closeTo absorbs the rounding of that division.
    expect(rows.map((r) => size(r.fontSize) / px(1))).toEqual([expect.closeTo(16, 3), expect.closeTo(18, 3)]);
    expect(size(rows[0].height)).toBeCloseTo(px(44), 3);
  });
});

describe('the teammate sheet and list', () => {
  const five = () => ['A', 'B', 'C', 'D', 'E'].map((n, i) => role(801 + i, n));

  it('opens with the current teammates ticked; at 3 the others are disabled; Confirm keeps the offered order', () => {
    const onConfirm = vi.fn();
    // These two carry levels while the offered roles with the same ids have none, which lets the
    // test tell a kept teammate from a fresh one. They are passed as [b, a] to show that the
    // result does not follow the order of selection.
    const a = role(801, 'A', 4);
    const b = role(802, 'B', 2);
    render(
      <DiscussionAiSelection
        characters={five()}
        selectedCharacters={[b, a]}
        onConfirm={onConfirm}
        minCount={2}
        maxCount={3}
        closeIconCancel={false}
        showBottomConfirm={false}
        createPlayer={fakePlayers}
      />,
    );
    expect(screen.getByTestId('ai-selection-title').textContent).toBe('Select AI Teammates (2)');
    const confirm = within(screen.getByTestId('speaking-sheet-top-confirm')).getByText('Confirm');
    expect(confirm.getAttribute('data-enabled')).toBe('true');
    const cards = screen.getAllByTestId('ai-role-card');
    // The third tick reaches maxCount, so the two cards left over turn disabled. The tap on one of
    // them further down changes nothing, and the title stays at 3.
    click(within(cards[2]).getByTestId('ai-role-tick'));
    expect(cards.map((c) => c.getAttribute('data-marker'))).toEqual([
      'selected',
      'selected',
      'selected',
      'disabled',
      'disabled',
    ]);
    click(within(cards[3]).getByTestId('ai-role-tick'));
    expect(screen.getByTestId('ai-selection-title').textContent).toBe('Select AI Teammates (3)');
    click(screen.getByTestId('speaking-sheet-top-confirm'));
    const chosen = onConfirm.mock.calls[0][0] as DiscussionAiCharacterModel[];
    expect(chosen.map((r) => r.name)).toEqual(['A', 'B', 'C']);
    // toBe checks identity: for a role already chosen, the sheet hands back the teammate's own
    // object and not the offered one, so its level 4 survives the confirm.
    expect(chosen[0]).toBe(a);
  });

  it('a teammate at level 4 shows four yellow stars; a tap on the second writes level 2', () => {
    const t = role(801, 'Amy', 4);
    render(
      <DiscussionAiCharacters
        characters={[t]}
        showTriangle={false}
        insetList
        starCount={5}
        createPlayer={fakePlayers}
      />,
    );
    // Queries again on each call, so the colours are those after the latest tap.
    const colours = () => screen.getAllByTestId('ai-level-star').map((e) => e.getAttribute('data-colour'));
    expect(colours()).toEqual(['yellow', 'yellow', 'yellow', 'yellow', 'grey']);
    click(screen.getAllByTestId('ai-level-star')[1]);
    expect(colours()).toEqual(['yellow', 'yellow', 'grey', 'grey', 'grey']);
    expect(t.level).toBe(2);
  });

  it('without a level under the error flag every star is red until one is tapped', () => {
    const t = role(801, 'Amy');
    render(
      <DiscussionAiCharacters
        characters={[t]}
        showLevelError
        showTriangle
        insetList
        starCount={5}
        createPlayer={fakePlayers}
      />,
    );
    const colours = () => screen.getAllByTestId('ai-level-star').map((e) => e.getAttribute('data-colour'));
    expect(colours()).toEqual(Array(5).fill('red'));
    // The fifth star has index 4 and gives level 5, hence five yellow stars. showLevelError is
    // still set at this point, so a level on the teammate takes precedence over the flag.
    click(screen.getAllByTestId('ai-level-star')[4]);
    expect(colours()).toEqual(Array(5).fill('yellow'));
  });

  it.each([
    { speed: 0.75, label: '0.75x' },
    { speed: 1.0, label: '1x' },
    { speed: 1.25, label: '1.25x' },
  ])('speed $speed reads $label', ({ speed, label }) => {
    const t = role(801, 'Amy', 1);
    t.speed = speed;
    render(
      <DiscussionAiCharacters
        characters={[t]}
        showTriangle={false}
        insetList
        starCount={5}
        createPlayer={fakePlayers}
      />,
    );
    expect(screen.getByTestId('ai-speed-label').textContent).toBe(label);
  });
});
