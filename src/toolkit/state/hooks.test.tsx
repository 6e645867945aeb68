/*
 * Drives the two cubit hooks through small rendered components, counting renders and collecting
 * what the listeners hear. A cubit is created outside the component and emits directly, so a
 * re-render can come only from a hook's own subscription. The cases cover filtering, a state
 * emitted before the hooks have subscribed, and a hidden page that catches up when shown.
 * Emissions after mounting run inside `act`, so that React has applied the resulting updates
 * before the expectations read them.
 */
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitListener, useCubitState } from './hooks';

interface Player {
  readonly title: string;
  readonly position: number;
}

describe('useCubitState and useCubitListener', () => {
  it('re-render only when the filter says the shown fields changed; listeners follow listenWhen', () => {
    const cubit = new Cubit<Player>({ title: 'A', position: 0 });
    let renders = 0;
    const heard: string[] = [];
    function Title() {
      renders++;
      const state = useCubitState(cubit, (previous, current) => previous.title !== current.title);
      useCubitListener(
        cubit,
        (state) => heard.push(state.title),
        (previous, current) => previous.title !== current.title,
      );
      return <p>{state.title}</p>;
    }
    render(<Title />);
    // Taken after mounting, so the checks below count re-renders and need not assume how many
    // renders the mount takes.
    const initialRenders = renders;
    act(() => {
      // Each position differs from the last, so `emit` passes all ten on and only the hooks'
      // filters hold them back.
      for (let i = 1; i <= 10; i++) cubit.emit({ title: 'A', position: i });
    });
    expect(renders).toBe(initialRenders);
    act(() => cubit.emit({ title: 'B', position: 11 }));
    expect(screen.getByText('B')).toBeInTheDocument();
    expect(renders).toBe(initialRenders + 1);
    expect(heard).toEqual(['B']);
  });
});

describe('a state emitted between the render and the subscription', () => {
  it('is drawn and heard, once the subscription is made', async () => {
    const cubit = new Cubit<Player>({ title: 'A', position: 0 });
    const heard: string[] = [];
    function Title() {
      const state = useCubitState(cubit, (previous, current) => previous.title !== current.title);
      useCubitListener(cubit, (next) => heard.push(next.title));
      return <p>{state.title}</p>;
    }
    // A layout effect runs after the render and before the hooks subscribe, in their passive effects.
    function EmitsOnMount() {
      // The stream skips the current state, so a late subscriber would miss B; the hooks find it
      // by comparing `cubit.state` with the state they rendered.
      useLayoutEffect(() => cubit.emit({ title: 'B', position: 1 }), []);
      return null;
    }
    render(
      <>
        <Title />
        <EmitsOnMount />
      </>,
    );
    expect(await screen.findByText('B')).toBeInTheDocument();
    expect(heard).toEqual(['B']);
    // C arrives through the stream itself, which shows that catching up on B left both
    // subscriptions working.
    act(() => cubit.emit({ title: 'C', position: 2 }));
    expect(screen.getByText('C')).toBeInTheDocument();
    expect(heard).toEqual(['B', 'C']);
  });
});

describe('while the page is hidden', () => {
  const setShown = (shown: boolean) => {
    // `configurable` lets the next call redefine the property; without it the second call would
    // throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  };
  // The override stays on the shared `document`, and left hidden it would hold back updates in
  // later tests.
  afterEach(() => setShown(true));

  it('nothing is rendered and a drawing listener hears nothing; shown again, both take the newest state at once', () => {
    const cubit = new Cubit<Player>({ title: 'A', position: 0 });
    let renders = 0;
    const drawn: number[] = [];
    const heard: string[] = [];
    function Screen() {
      renders++;
      const state = useCubitState(cubit, (previous, current) => previous.title !== current.title);
      useCubitListener(cubit, (next) => drawn.push(next.position), undefined, { onlyWhileShown: true });
      useCubitListener(
        cubit,
        (next) => heard.push(next.title),
        (previous, current) => previous.title !== current.title,
      );
      return <p>{state.title}</p>;
    }
    render(<Screen />);
    const initialRenders = renders;
    act(() => setShown(false));
    // While hidden, the drawing hooks only note that something was missed. On return they read the
    // cubit's current state, so position 1 is never drawn and `drawn` becomes [2].
    act(() => {
      cubit.emit({ title: 'B', position: 1 });
      cubit.emit({ title: 'C', position: 2 });
    });
    expect(renders).toBe(initialRenders);
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(drawn).toEqual([]);
    // A listener that does more than draw hears every state, hidden or not.
    expect(heard).toEqual(['B', 'C']);

    act(() => setShown(true));
    expect(screen.getByText('C')).toBeInTheDocument();
    // The filter compares the last drawn title, A, with C, so two missed states cost one render.
    expect(renders).toBe(initialRenders + 1);
    expect(drawn).toEqual([2]);

    // Shown again without a change meanwhile: nothing more.
    act(() => {
      // The earlier catch-up cleared the missed mark, so this return finds nothing to take.
      setShown(false);
      setShown(true);
    });
    expect(renders).toBe(initialRenders + 1);
    expect(drawn).toEqual([2]);
  });
});
