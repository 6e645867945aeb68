/*
 * Runs the component against real animation frames and timers: its children must be missing from
 * the first commit and arrive by themselves.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterFirstFrame } from './after_first_frame';

describe('AfterFirstFrame', () => {
  it('leaves its children out of the first frame and draws them once that frame is drawn, keeping them', async () => {
    // A new element each time, so that the rerender builds the place again.
    const page = () => (
      <>
        <p>Now</p>
        <AfterFirstFrame>
          <p>Later</p>
        </AfterFirstFrame>
      </>
    );
    const { rerender } = render(page());
    expect(screen.getByText('Now')).toBeInTheDocument();
    expect(screen.queryByText('Later')).toBeNull();
    await screen.findByText('Later');
    // Drawing the same place again keeps its state, so the children must be there at once, with no
    // second wait.
    rerender(page());
    expect(screen.getByText('Later')).toBeInTheDocument();
  });
});
