/*
 * Checks what remains of appointment booking while it is switched off. The repository must keep
 * the settings and cache it was given and load the preferences in the background, turning a failed
 * load into null. The cubit must be created only when a reader asks for it and be closed when its
 * scope is unmounted. `PreferencesStore.getInstance` is mocked, so each test decides when and how
 * that load ends.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../platform/preferences/preferences_store';
import { SimplybookApiConfig } from '../../models/simplybook_api_config';
import { AppointmentCache } from './appointment_cache';
import { AppointmentRepository } from './appointment_repository';
import { GlobalAppointmentCubit, GlobalAppointmentState, globalAppointmentScope } from './global_appointment_cubit';

afterEach(() => vi.restoreAllMocks());

describe('AppointmentRepository', () => {
  it('keeps its disabled settings and cache and starts loading the preferences without waiting', async () => {
    // Assigned only when the mocked `getInstance` runs, so it must not be called before that.
    let release!: () => void;
    const store = {} as PreferencesStore;
    const getInstance = vi.spyOn(PreferencesStore, 'getInstance').mockImplementation(() => new Promise((resolve) => (release = () => resolve(store))));
    const config = new SimplybookApiConfig();
    const cache = new AppointmentCache();

    const repository = new AppointmentRepository(config, cache);
    expect(repository.config).toBe(config);
    expect(repository.cache).toBe(cache);
    expect(repository.enabled).toBe(false);

    // The repository calls `getInstance` from a promise callback, not in the constructor itself.
    // This one microtask turn lets that callback run, and `release` exists from then on.
    await Promise.resolve();
    expect(getInstance).toHaveBeenCalledTimes(1);
    release();
    await expect(repository.preferences).resolves.toBe(store);
  });

  it('survives a preferences store that fails to load', async () => {
    vi.spyOn(PreferencesStore, 'getInstance').mockRejectedValue(new Error('storage disabled'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const repository = new AppointmentRepository(new SimplybookApiConfig(), new AppointmentCache());
    await expect(repository.preferences).resolves.toBeNull();
  });
});

describe('GlobalAppointmentCubit', () => {
  it('is created on first read, in the one empty state, and closed with its scope', () => {
    const create = vi.fn(() => new GlobalAppointmentCubit());
    function Reader() {
      return <p>{globalAppointmentScope.use().state instanceof GlobalAppointmentState ? 'state' : 'other'}</p>;
    }
    const { rerender, getByText, unmount } = render(
      <globalAppointmentScope.Provider create={create}>
        <span />
      </globalAppointmentScope.Provider>,
    );
    expect(create).not.toHaveBeenCalled();

    // Same provider in the same place, so React updates the mounted scope instead of making a new
    // one; the added reader is what causes the creation.
    rerender(
      <globalAppointmentScope.Provider create={create}>
        <Reader />
      </globalAppointmentScope.Provider>,
    );
    expect(getByText('state')).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);
    // The mock records what it returned, which gives the test the very cubit the scope owns and
    // must close.
    const cubit = create.mock.results[0].value;
    expect(cubit.state.equals(new GlobalAppointmentState())).toBe(true);

    unmount();
    expect(cubit.isClosed).toBe(true);
  });
});
