/*
 * Checks that the gamification holder starts disabled and that the layer appears and vanishes with
 * its state. The component gets its cubit through the scope's provider, and the test emits states
 * straight on that cubit.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdReporter } from '../ad_reporter/ad_reporter';
import { GamificationBuilder } from './gamification_builder';
import { GamificationCubit } from './gamification_cubit';
import { gamificationScope } from './gamification_scope';
import { GamificationActiveState, GamificationDisabledState } from './gamification_state';

describe('GamificationCubit', () => {
  it('starts disabled and reads the process-wide ad reporter at creation', () => {
    const cubit = new GamificationCubit();
    expect(cubit.state).toBeInstanceOf(GamificationDisabledState);
    expect(cubit.enabled).toBe(false);
    // The default argument is evaluated on construction, so both sides read the same static; the
    // check holds for null too.
    expect(cubit.adReporter).toBe(AdReporter.instance);
  });
});

describe('GamificationBuilder', () => {
  it('draws nothing while gamification is disabled, and a layer only for the active kind', () => {
    // An explicit null is kept, since a default parameter replaces only undefined.
    const cubit = new GamificationCubit(null);
    const { container } = render(
      <gamificationScope.Provider value={cubit}>
        <GamificationBuilder routeName="/about" />
      </gamificationScope.Provider>,
    );
    expect(container).toBeEmptyDOMElement();

    // `act` flushes the re-render that the flip from disabled to active causes, before the query
    // runs.
    act(() => cubit.emit(new GamificationActiveState()));
    expect(container.querySelector('[data-gamification-route="/about"]')).not.toBeNull();

    act(() => cubit.emit(new GamificationDisabledState()));
    expect(container).toBeEmptyDOMElement();
  });
});
