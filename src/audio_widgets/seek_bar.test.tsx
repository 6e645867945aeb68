/*
 * Renders the seek bar in a real theme and checks what it draws, what it tells assistive
 * technology and which seeks it sends. The rendering helper hands out actions on the native range
 * input and readers of its value, its ARIA attributes and the inline transforms. A drag is one or
 * more inputs followed by one change, and hovering first matters because it takes the input off
 * its 10 s grid. Positions arrive either through the handle, without a build, or through a
 * rerender with new props. The last block checks the thumb's place key without rendering.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { ActivityTheme } from '../builder_base/theme/activity_theme';
import { ColorScheme } from '../builder_base/theme/color_scheme';
import { FontProvider } from '../platform/fonts/font_provider';
import { keyboardSeekTarget, SeekBar, thumbPlace, type SeekBarHandle } from './seek_bar';

FontProvider.instance.registerFamily('Roboto', 'Roboto, sans-serif');

const theme = new ActivityTheme({
  colorScheme: new ColorScheme({
    brightness: 'dark',
    primary: '#4dd0e1',
    onPrimary: '#00363d',
    secondary: '#ffb74d',
    onSecondary: '#3e2500',
    error: '#cf6679',
    onError: '#1a0008',
    surface: '#1d1f24',
    onSurface: '#e6e8ee',
    primaryContainer: '#004f58',
    secondaryContainer: '#5a3f00',
    background: '#121317',
    onBackground: '#f1f2f6',
  }),
});

/** The share of the rail at which the thumb is drawn, read from its run's `translateX(share %)`. */
function drawnShare(run: HTMLElement): number {
  // The pattern admits a minus sign (right to left) and an exponent, which tiny numbers print
  // with. Another form of transform gives NaN, which matches no expected share.
  const match = /^translateX\((-?[\d.e-]+)%\)$/.exec(run.style.transform);
  return match ? Number(match[1]) / 100 : NaN;
}

/**
 * Mounts one bar and returns its controls, all in milliseconds although the input itself counts in
 * seconds. Mind the order of arguments: this function takes the length first, the returned
 * `rebuild` takes the position first.
 */
function renderSeekBar(duration: number, position: number) {
  const onChangeEnd = vi.fn();
  const handle = createRef<SeekBarHandle>();
  // Both the first render and `rebuild` use this same tree, so a rebuild updates the mounted bar
  // and keeps its refs, its input element and the spy.
  const view = (d: number, p: number) => (
    <ThemeProvider theme={theme.mui}>
      <SeekBar ref={handle} duration={d} position={p} onChangeEnd={onChangeEnd} />
    </ThemeProvider>
  );
  const result = render(view(duration, position));
  const input = screen.getByRole('slider', { name: 'Seek' }) as HTMLInputElement;
  return {
    onChangeEnd,
    /** A finger on the bar at `ms`: the input (in seconds) moves there. */
    drag: (ms: number) => fireEvent.input(input, { target: { value: String(ms / 1000) } }),
    /** The finger lifted: the input's one `change`. */
    release: () => fireEvent.change(input),
    /** A new position of the same track, as playback sends it (no build). */
    show: (p: number) => act(() => handle.current!.showPosition(p)),
    /** A build with new props (a new track or length). */
    rebuild: (p: number, d: number) => result.rerender(view(d, p)),
    /** The pointer over the bar, or leaving it. */
    hover: (over = true) => (over ? fireEvent.pointerEnter(input) : fireEvent.pointerLeave(input)),
    /** Where the input's own thumb stands, in ms. */
    thumbValue: () => Math.round(Number(input.value) * 1000),
    /** Where the slider says it stands, in ms. */
    spokenValue: () => Math.round(Number(input.getAttribute('aria-valuenow')) * 1000),
    input,
    /** Where the drawn thumb stands along the rail, as a share of it. */
    thumbShare: () => drawnShare(document.querySelector<HTMLElement>('.SeekBar-thumb-run')!),
  };
}

describe('SeekBar', () => {
  // From between two marks a key goes to the nearest mark on its side: 13.4 s gives 20 s or 10 s.
  // From a mark it goes a whole step, 20 s to 10 s. Targets stay within the track, so 3 s goes
  // back to 0, and PageDown passes more than one mark.
  it.each([
    ['ArrowRight', 10_000, 20_000],
    ['ArrowRight', 13_400, 20_000],
    ['ArrowLeft', 13_400, 10_000],
    ['ArrowLeft', 20_000, 10_000],
    ['ArrowLeft', 3_000, 0],
    ['PageUp', 50_000, 60_000],
    ['PageDown', 45_000, 20_000],
    ['Home', 50_000, 0],
    ['End', 5_000, 60_000],
  ])('the %s key at %i ms seeks once, to %i ms (the next mark of the 10 s grid that way)', (key, position, target) => {
    const { onChangeEnd } = renderSeekBar(60_000, position);
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key });
    // Comparing the whole list of calls checks the number of seeks together with the target.
    expect(onChangeEnd.mock.calls).toEqual([[target]]);
  });

  it('right to left, the left arrow moves on and the right arrow back, as the bar runs from the right', () => {
    // The last argument turns the direction round. It swaps the left and right arrows, while the
    // up arrow still moves on.
    expect([keyboardSeekTarget('ArrowLeft', 10_000, 60_000, true), keyboardSeekTarget('ArrowRight', 10_000, 60_000, true)]).toEqual([20_000, 0]);
    expect(keyboardSeekTarget('ArrowUp', 10_000, 60_000, true)).toBe(20_000);
  });

  it('a tap released at 12 345.5 ms seeks once, to 12 346 ms', () => {
    const { hover, drag, release, onChangeEnd } = renderSeekBar(24_691, 0);
    // Without the pointer over it the input has a step of 10 and would pull 12.3455 s onto that
    // grid; hovering sets the step to 'any', so the exact value survives until it is rounded on
    // release.
    hover();
    drag(12_345.5);
    release();
    expect(onChangeEnd.mock.calls).toEqual([[12_346]]);
  });

  it('the thumb follows the finger while positions arrive, one seek at the end, then follows playback again', () => {
    const { hover, drag, release, onChangeEnd, show, thumbValue, thumbShare } = renderSeekBar(100_000, 1_000);
    hover();
    drag(10_000);
    expect([thumbValue(), thumbShare()]).toEqual([10_000, 0.1]);
    // The dragged value takes precedence over the playback position for the thumb, but the time
    // labels are made from the position, so just the label moves to 5 s.
    show(5_000);
    expect([thumbValue(), thumbShare()]).toEqual([10_000, 0.1]);
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('00:05');
    drag(30_000);
    expect([thumbValue(), thumbShare()]).toEqual([30_000, 0.3]);
    expect(onChangeEnd).not.toHaveBeenCalled();
    release();
    expect(onChangeEnd.mock.calls).toEqual([[30_000]]);
    // The first position after the drag still shows the dragged value; the next one is followed.
    show(6_000);
    // `showPosition` draws first and drops the dragged value afterwards. The 6 s position is
    // therefore still drawn as 30 s, and 30.2 s is the first one to show.
    expect(thumbValue()).toBe(30_000);
    show(30_200);
    expect([thumbValue(), thumbShare()]).toEqual([30_200, 0.302]);
  });

  it('native and spoken value are one number: on the 10 s grid at rest, exact under the pointer', () => {
    const { hover, show, thumbValue, spokenValue, thumbShare, input } = renderSeekBar(100_000, 1_000);
    const reads = () => [thumbValue(), spokenValue(), input.step, thumbShare()];
    show(13_400);
    // The native value rests on the 10 s mark, yet the drawn thumb stands at the true 13.4 %,
    // because it is a separate element placed by the share.
    expect(reads()).toEqual([10_000, 10_000, '10', 0.134]);
    expect(input).toHaveAttribute('aria-valuetext', '10 seconds of 1 minute 40 seconds');
    hover();
    expect(reads()).toEqual([13_400, 13_400, 'any', 0.134]);
    expect(input).toHaveAttribute('aria-valuetext', '13 seconds of 1 minute 40 seconds');
    show(14_000);
    expect(reads()).toEqual([14_000, 14_000, 'any', 0.14]);
    // Leaving the bar puts the step back to 10, so 21 s reads as 20 s again while the drawn thumb
    // goes to 0.21.
    hover(false);
    show(21_000);
    expect(reads()).toEqual([20_000, 20_000, '10', 0.21]);
    // A press that comes without an enter first.
    fireEvent.pointerDown(input);
    expect(thumbValue()).toBe(21_000);
  });

  it('a focused slider says a new value once per 10 s of playing, and at once after a key moves it', () => {
    const { show, input } = renderSeekBar(100_000, 0);
    act(() => input.focus());
    const said: string[] = [];
    // An observer also records an attribute set to the value it already has, so the count below
    // would grow if the bar rewrote an unchanged text.
    const watch = new MutationObserver((records) => records.forEach(() => said.push(input.getAttribute('aria-valuetext') ?? '')));
    watch.observe(input, { attributes: true, attributeFilter: ['aria-valuetext'] });
    for (let second = 1; second <= 25; second++) show(second * 1000 + 40);
    fireEvent.keyDown(input, { key: 'ArrowRight' });
    const spokenAfterKey = input.getAttribute('aria-valuetext');
    // Observer callbacks run as microtasks, and this test never yields, so the records are still
    // queued here and must be taken by hand before disconnecting. Each entry then holds the final
    // text; the number of entries is what counts.
    watch.takeRecords().forEach(() => said.push(input.getAttribute('aria-valuetext') ?? ''));
    watch.disconnect();
    // Twenty-five positions and one key press change the text three times: to 10, 20 and 30
    // seconds.
    expect(said).toHaveLength(3);
    expect(spokenAfterKey).toBe('30 seconds of 1 minute 40 seconds');
  });

  it('a screen reader that sets or steps the value seeks there once (the value in seconds)', () => {
    const { input, onChangeEnd } = renderSeekBar(100_000, 13_400);
    // No hover here, as a screen reader has no pointer: 20 lies on the step grid, so the input
    // accepts it unchanged.
    fireEvent.input(input, { target: { value: '20' } });
    fireEvent.change(input);
    expect(onChangeEnd.mock.calls).toEqual([[20_000]]);
  });

  it('a position beyond the length puts the thumb at the end and shows the remaining time without sign', () => {
    const { hover, thumbValue, thumbShare } = renderSeekBar(60_000, 61_000);
    hover();
    expect([thumbValue(), thumbShare()]).toEqual([60_000, 1]);
    // The labels use the unclamped position: 60 s less 61 s is one second below zero, shown as
    // 00:01. The anchors matter, since a plain string would also match a text with a sign in
    // front.
    expect(screen.getByTestId('remaining-time')).toHaveTextContent(/^00:01$/);
    expect(screen.getByTestId('elapsed-time')).toHaveTextContent('01:01');
  });

  it('a zero length gives a slider with maximum 0 and the thumb at the start', () => {
    const { thumbShare } = renderSeekBar(0, 0);
    // The share of an empty track is set to 0 rather than computed as 0 / 0, which would put NaN
    // into the transform.
    expect(thumbShare()).toBe(0);
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider).toHaveAttribute('aria-valuemax', '0');
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    expect(slider).toBeEnabled();
  });

  it('speaks in seconds: native and ARIA range alike, a value text of position and length, the time labels in reading order and sized by their shape', () => {
    const { rebuild, show } = renderSeekBar(296_400, 83_600);
    const slider = screen.getByRole('slider', { name: 'Seek' }) as HTMLInputElement;
    // The position of 83.6 s rests on the mark at 80, while the maximum keeps the exact length.
    expect([slider.min, slider.max, slider.value]).toEqual(['0', '296.4', '80']);
    expect(slider).toHaveAttribute('aria-valuemin', '0');
    expect(slider).toHaveAttribute('aria-valuemax', '296.4');
    expect(slider).toHaveAttribute('aria-valuenow', '80');
    expect(slider).toHaveAttribute('aria-valuetext', '1 minute 20 seconds of 4 minutes 56 seconds');
    const timers = screen.getAllByRole('timer');
    expect(timers.map((timer) => [timer.getAttribute('aria-label'), timer.textContent, timer.dataset.shape])).toEqual([
      ['Elapsed', '01:23', '00:00'],
      ['Remaining', '03:32', '00:00'],
    ]);
    // Position first, then length: 3601 s of 3725 s. At rest the slider says 3600 s, hence "1
    // hour" without a second.
    rebuild(3_601_000, 3_725_000);
    expect(slider).toHaveAttribute('aria-valuetext', '1 hour of 1 hour 2 minutes 5 seconds');
    show(3_612_400);
    expect(slider).toHaveAttribute('aria-valuenow', '3610');
    expect(slider).toHaveAttribute('aria-valuetext', '1 hour 10 seconds of 1 hour 2 minutes 5 seconds');
    // Each label has its own shape: 3612.4 s needs an hours part, while the 112.6 s left do not.
    expect(timers.map((timer) => [timer.textContent, timer.dataset.shape])).toEqual([
      ['1:00:12', '0:00:00'],
      ['01:52', '00:00'],
    ]);
  });

  it('moves the thumb and the played part only when they reach another pixel of the rail; the labels every second', () => {
    // The rail's width comes from a resize observer (the test page lays nothing out): 360 px.
    const observed: ResizeObserverCallback[] = [];
    // The stub must be in place before rendering, because the bar looks for ResizeObserver once,
    // in its mount effect.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observed.push(callback);
        }
        /**
         * Observing reports nothing by itself; the test delivers the width when it calls the
         * collected callbacks.
         */
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { show } = renderSeekBar(3_600_000, 60_000);
      act(() => observed.forEach((callback) => callback([{ contentRect: { width: 360 } } as ResizeObserverEntry], {} as ResizeObserver)));
      const [played, run] = [document.querySelector<HTMLElement>('.SeekBar-played')!, document.querySelector<HTMLElement>('.SeekBar-thumb-run')!];
      const transforms = () => [played.style.transform, run.style.transform];
      // Taken after the width is known, so that the comparisons below go by pixels and not by the
      // raw share.
      const atStart = transforms();
      // An hour on 360 px: a pixel each 10 s.
      show(63_000);
      // 60 s stands at pixel 6 and 63 s at 6.3, which rounds to 6 too, so nothing moves. 66 s
      // gives 6.6, which rounds to 7.
      expect(transforms()).toEqual(atStart);
      expect(screen.getByTestId('elapsed-time')).toHaveTextContent('01:03');
      show(66_000);
      expect(transforms()).not.toEqual(atStart);
      // Rounding decides when to draw, not where: the transform carries the exact share, 66 /
      // 3600.
      expect(run.style.transform).toBe('translateX(1.8333333333333333%)');
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});

/**
 * The arguments in order: share, rail width in CSS pixels, device pixels per CSS pixel, right to
 * left.
 */
type Place = Parameters<typeof thumbPlace>;

describe('thumbPlace', () => {
  // Half of 360 px is pixel 180: 0.4 px more still rounds to 180, 0.6 px more gives 181. At two
  // device pixels per CSS pixel, 0.3 px more is 360.6, so 361 instead of 360. With width 0 the
  // share itself is the key.
  it.each<[string, Place, Place, boolean]>([
    ['half a pixel on is the same place', [0.5, 360, 1, false], [0.5 + 0.4 / 360, 360, 1, false], true],
    ['past half a pixel is another', [0.5, 360, 1, false], [0.5 + 0.6 / 360, 360, 1, false], false],
    ['two device pixels a CSS pixel: half of one is another', [0.5, 360, 2, false], [0.5 + 0.3 / 360, 360, 2, false], false],
    ['right to left is another place', [0.5, 360, 1, false], [0.5, 360, 1, true], false],
    ['an unmeasured rail: any other share', [0.5, 0, 1, false], [0.5001, 0, 1, false], false],
  ])('%s', (_, a, b, same) => {
    expect(thumbPlace(...a) === thumbPlace(...b)).toBe(same);
  });
});
