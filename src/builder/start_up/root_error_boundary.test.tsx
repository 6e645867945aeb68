/*
 * Renders a component that throws inside the root boundary and checks both outcomes: the start-up
 * failure on screen and one report. The report goes to an array through a mocked crash-reporting
 * module.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RootErrorBoundary } from './root_error_boundary';

const reported = vi.hoisted(() => [] as { error: unknown; extra?: object }[]);
vi.mock('../../builder_base/services/crash_reporting', () => ({
  reportError: (error: unknown, extra?: object) => reported.push({ error, extra }),
}));

/**
 * The return type never lets it stand as a JSX component although it returns no element.
 */
function Broken(): never {
  throw new TypeError('the root could not be drawn');
}

describe('RootErrorBoundary', () => {
  it('shows the start-up failure naming an error that no page caught, and reports it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    const failure = screen.getByRole('alert');
    expect(failure).toHaveTextContent('The app could not start');
    expect(failure).toHaveTextContent('the root could not be drawn');
    // The same message appears on screen and as the report's extra, next to the original
    // TypeError.
    expect(reported).toEqual([{ error: expect.any(TypeError), extra: { 'Error when drawing the app: ': 'the root could not be drawn' } }]);
  });
});
