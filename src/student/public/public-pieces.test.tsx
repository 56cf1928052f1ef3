// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { StatusTipBox, tipBoxBackground, TipBoxStatus } from '@/student/kit/essay-views/status-tip-box';
import SubmitSuccess from './submit-success-page';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { GlobalSize } from '@/ui/sizes/global-size';

beforeAll(() => S.load('en'));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('submit-success countdown', () => {
  it('shows 3, 2, 1 and 0 with the message and calls back once, 3 s after opening', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    render(<SubmitSuccess title="Essay" msg="s to go back" callback={callback} />);
    const line = () => screen.getByTestId('submit-success-countdown').textContent;
    const seen = [line()];
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(1000));
      seen.push(line());
      if (i < 2) expect(callback).not.toHaveBeenCalled();
    }
    expect(seen).toEqual(['3s to go back', '2s to go back', '1s to go back', '0s to go back']);
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Submitted Successfully')).toBeTruthy();
  });

  it('shows the check-circle icon in the primary colour, as big as a middle button', () => {
    render(<SubmitSuccess title="Essay" msg="" callback={() => {}} />);
    const icon = screen.getByTestId('submit-success-check');
    expect(icon.querySelector('path')!.getAttribute('d')).toBe(Glyphs.checkCircle.path);
    expect(icon.getAttribute('fill')).toBe(MyColor.gotItColor);
    expect(Number(icon.getAttribute('width'))).toBe(GlobalSize.middleBtnSize);
  });

  it('lays its card on a grey shadow of alpha 100 in 255, blur 15 and spread 6', () => {
    render(<SubmitSuccess title="Essay" msg="" callback={() => {}} />);
    const card = screen.getByTestId('submit-success-countdown').parentElement!;
    const shadow = /^0 0 15px 6px #9e9e9e([0-9a-f]{2})$/.exec(card.style.boxShadow);
    expect(shadow).not.toBeNull();
    expect(parseInt(shadow![1]!, 16)).toBe(100);
  });

  it('leaving after 2 s: the callback never runs', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const { unmount } = render(<SubmitSuccess title="Essay" msg="" callback={callback} />);
    act(() => vi.advanceTimersByTime(2000));
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('status tip box', () => {
  it.each([
    [TipBoxStatus.warning, undefined, MyColor.tipBoxStatusWarning],
    [TipBoxStatus.warning, '#123456', '#123456'],
    [undefined, undefined, MyColor.tipBoxStatusInfo],
  ])('status %s with colour %s has background %s', (status, colour, background) => {
    expect(tipBoxBackground(status, colour)).toBe(background);
  });

  it('a warning box shows its mark; the close button hides it and calls onClose; without onClose it only hides', () => {
    const visible = observable.box(true);
    const onClose = vi.fn();
    render(
      <StatusTipBox
        visible={visible}
        status={TipBoxStatus.warning}
        text="Check the text"
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('tip-box-icon-warning').getAttribute('data-asset')).toBe(
      'images/student/check_icon/check_warning_icon.png',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(visible.get()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('status-tip-box')).toBeNull();
    act(() => runInAction(() => visible.set(true)));
    expect(screen.getByText('Check the text')).toBeTruthy();
    cleanup();
    const plain = observable.box(true);
    render(<StatusTipBox visible={plain} text="x" />);
    expect(screen.queryByTestId(/^tip-box-icon-/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(plain.get()).toBe(false);
  });

  it.each([
    [TipBoxStatus.success, 'images/student/check_icon/check_success_icon.png'],
    [TipBoxStatus.warning, 'images/student/check_icon/check_warning_icon.png'],
    [TipBoxStatus.error, 'images/student/check_icon/check_error_icon.png'],
    [TipBoxStatus.info, 'images/student/check_icon/check_info_icon.png'],
  ])('a %s box shows its named mark, and the close button the close picture', (status, asset) => {
    render(<StatusTipBox visible={observable.box(true)} status={status} text="x" />);
    const mark = screen.getByTestId(`tip-box-icon-${status}`);
    expect(mark.tagName).toBe('IMG');
    expect(mark.getAttribute('data-asset')).toBe(asset);
    expect(mark.getAttribute('src')).toMatch(new RegExp(`/${asset.replace('.png', '.svg')}$`));
    expect(
      screen.getByRole('button', { name: 'Close' }).querySelector('img')?.getAttribute('data-asset'),
    ).toBe('images/student/close_icon.png');
    // The close picture is a plain tap: no hand of its own.
    expect(screen.getByRole('button', { name: 'Close' }).style.cursor).toBe('');
  });
});
