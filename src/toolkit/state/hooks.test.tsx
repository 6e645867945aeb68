import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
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
    const initialRenders = renders;
    act(() => {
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
    act(() => cubit.emit({ title: 'C', position: 2 }));
    expect(screen.getByText('C')).toBeInTheDocument();
    expect(heard).toEqual(['B', 'C']);
  });
});
