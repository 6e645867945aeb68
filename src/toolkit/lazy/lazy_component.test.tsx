/*
 * Checks when a component loaded on demand draws its fallback, when it draws at once, and how
 * often its code is requested. The tests settle the load promises themselves, so `attempts` both
 * controls the timing and counts the requests.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { lazyComponent } from './lazy_component';

/**
 * The counter makes a remount visible: a new instance would start again at 0.
 */
function Greeting({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Hello {name} {count}
    </button>
  );
}

/** A module load the test resolves or rejects by hand. */
function manualLoad() {
  const attempts: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

describe('lazyComponent', () => {
  it('draws the fallback until the code has loaded, then the component, loading once for every instance', async () => {
    const { load, attempts } = manualLoad();
    const Lazy = lazyComponent(load, <p>Loading</p>);
    render(
      <>
        <Lazy name="a" />
        <Lazy name="b" />
      </>,
    );
    expect(screen.getAllByText('Loading')).toHaveLength(2);
    // The async `act` lets the load's promise chain and React's retry of the suspended parts
    // finish before the checks.
    await act(async () => attempts[0].resolve(Greeting));
    expect(attempts).toHaveLength(1);
    expect(screen.getByText('Hello a 0')).toBeInTheDocument();
    expect(screen.getByText('Hello b 0')).toBeInTheDocument();
  });

  it('draws a new instance at once, without a fallback frame, once preloaded', async () => {
    const { load, attempts } = manualLoad();
    const Lazy = lazyComponent(load, <p>Loading</p>);
    const preloaded = Lazy.preload();
    attempts[0].resolve(Greeting);
    // Must come before the render: an instance looks for the loaded component only once, when it
    // is first drawn.
    await preloaded;
    render(<Lazy name="c" />);
    expect(screen.getByText('Hello c 0')).toBeInTheDocument();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('keeps an instance and its state when its parent draws it again after the load', async () => {
    const { load, attempts } = manualLoad();
    const Lazy = lazyComponent(load);
    const { rerender } = render(<Lazy name="d" />);
    await act(async () => attempts[0].resolve(Greeting));
    act(() => screen.getByRole('button').click());
    // The code is loaded by now, but this instance chose the deferred form when it mounted.
    // Switching to the loaded component would change the element type and put the count back from
    // 1 to 0.
    rerender(<Lazy name="d" />);
    expect(screen.getByRole('button')).toHaveTextContent('Hello d 1');
  });

  it('loads again after a failed load', async () => {
    const { load, attempts } = manualLoad();
    const Lazy = lazyComponent(load);
    const first = Lazy.preload();
    attempts[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejection cleared the shared promise, so this call starts a second load instead of
    // returning the failed one.
    const second = Lazy.preload();
    expect(attempts).toHaveLength(2);
    attempts[1].resolve(Greeting);
    await second;
    render(<Lazy name="e" />);
    expect(screen.getByText('Hello e 0')).toBeInTheDocument();
  });
});
