/*
 * Checks that the hook restricts orientation on mount and lifts the restriction on unmount.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import * as orientation from '../../platform/orientation/orientation';
import { usePortraitOnlyOrientation } from './portrait_only_orientation';

/**
 * A hook needs a component to run in; this one draws nothing.
 */
function Locked() {
  usePortraitOnlyOrientation();
  return null;
}

describe('usePortraitOnlyOrientation', () => {
  it('locks to portrait while mounted and allows all four orientations after', () => {
    // The spy records calls and still runs the real function.
    const set = vi.spyOn(orientation, 'setPreferredOrientations');
    const view = render(<Locked />);
    expect(set).toHaveBeenLastCalledWith(['portraitUp', 'portraitDown']);
    view.unmount();
    expect(set).toHaveBeenLastCalledWith(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  });
});
