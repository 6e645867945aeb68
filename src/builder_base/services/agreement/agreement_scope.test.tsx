/*
 * Drives the terms agreement from the DAO's answer to the dialog the user sees: first the cubit
 * alone, then the scope with a real navigator, then the dialog by itself. The answer is what each
 * case varies: a yes makes the scope push a dialog route, while the default DAO or a failed check
 * leaves the home content alone. Tests await the cubit's `checked` promise before they look at its
 * state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalKey, Navigator, NavigatorState } from '../../../toolkit/navigator';
import { unmarkedEnglishTexts } from '../../../toolkit/a11y/unmarked_english';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDialog } from './agreement_dialog';
import { AgreementDaoImpl, type AgreementDao } from './agreement_dao';
import { AgreementScope } from './agreement_scope';
import { AgreementDisabledState, AgreementInitialState, AgreementRefusalState } from './agreement_state';

function daoAnswering(answer: () => Promise<boolean>): AgreementDao {
  return { isAgreementRequired: answer };
}

// The dialog's code, loaded on demand in the app, is there before the first check answers.
beforeAll(() => import('./agreement_dialog'));

describe('AgreementCubit', () => {
  it.each([
    ['the default DAO', new AgreementDaoImpl()],
    ['a DAO whose check fails', daoAnswering(() => Promise.reject(new Error('storage broken')))],
  ])('starts initial and ends disabled with %s', async (_name, dao) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const cubit = new AgreementCubit(dao);
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    // For the failing DAO this await is also a check: `checked` has to resolve although the DAO
    // rejected, or the test would stop here.
    await cubit.checked;
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
    warn.mockRestore();
  });

  it('emits nothing when closed before the check answers', async () => {
    const cubit = new AgreementCubit(new AgreementDaoImpl());
    // Closing comes in the same synchronous run as the creation, so no promise callback of the
    // check can have run yet.
    cubit.close();
    await expect(cubit.checked).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
  });
});

function setUp(createCubit?: () => AgreementCubit, onLeaveApp = vi.fn()) {
  const key = new GlobalKey<NavigatorState>();
  const navigator = new NavigatorState({ routes: new Map([['/', () => <p>Home content</p>]]), initialRoute: '/' });
  // The key is filled by hand before rendering, because the scope's listener reads `currentState`
  // when a state arrives and shows nothing while it is empty.
  key.currentState = navigator;
  let created: AgreementCubit | undefined;
  // Keeps hold of the cubit that the scope creates, so a test can await and inspect that same
  // object. The scope creates it eagerly (`lazy={false}`), so it exists once `render` returns.
  const create = () => (created = (createCubit ?? (() => new AgreementCubit(new AgreementDaoImpl())))());
  render(
    <AgreementScope navigatorKey={key} createCubit={create} onLeaveApp={onLeaveApp}>
      <Navigator navigator={navigator} navigatorKey={key} />
    </AgreementScope>,
  );
  return { navigator, cubit: () => created!, onLeaveApp };
}

describe('AgreementScope', () => {
  it('shows its child unchanged and opens no dialog in this build', async () => {
    const { navigator, cubit } = setUp();
    await act(() => cubit().checked);
    expect(cubit().state).toBeInstanceOf(AgreementDisabledState);
    expect(screen.getByText('Home content')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A dialog would be a second route on the stack, so a length of 1 means nothing was pushed.
    expect(navigator.routes).toHaveLength(1);
  });

  it('asks in a dialog that a tap outside cannot close, and leaves the app after a refusal', async () => {
    const user = userEvent.setup();
    const { navigator, cubit, onLeaveApp } = setUp(() => new AgreementCubit(daoAnswering(async () => true)));
    await act(() => cubit().checked);
    expect(await screen.findByText('Please accept the terms of use to continue.')).toBeVisible();
    expect(navigator.top?.barrierDismissible).toBe(false);
    expect(screen.getByText('Home content')).toBeInTheDocument();

    // Declining pops the request route without a true result, so the listener tells the cubit that
    // the dialog was closed; the refusal state that follows pushes the second dialog.
    await user.click(screen.getByRole('button', { name: 'Decline' }));
    expect(cubit().state).toBeInstanceOf(AgreementRefusalState);
    expect(await screen.findByText('The app cannot be used without accepting the terms of use.')).toBeVisible();
    // The refusal alone does not leave the app; that waits until the second dialog is closed.
    expect(onLeaveApp).not.toHaveBeenCalled();

    // Close pops the refusal route with no result, and that `undefined` is what makes the listener
    // call `onLeaveApp`.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(onLeaveApp).toHaveBeenCalledTimes(1);
  });

  it('lets the app be used once the user accepts', async () => {
    const user = userEvent.setup();
    const { navigator, cubit, onLeaveApp } = setUp(() => new AgreementCubit(daoAnswering(async () => true)));
    await act(() => cubit().checked);
    await user.click(await screen.findByRole('button', { name: 'Accept' }));
    expect(cubit().state).toBeInstanceOf(AgreementDisabledState);
    expect(navigator.routes).toHaveLength(1);
    expect(onLeaveApp).not.toHaveBeenCalled();
  });
});

describe('AgreementDialog', () => {
  it.each(['request', 'refusal'] as const)('marks its English texts (%s) English and left to right on any page', (kind) => {
    render(<AgreementDialog kind={kind} onClose={() => undefined} />);
    const dialog = screen.getByRole('dialog', { name: 'Terms of use' });
    // Shows that there is English text to examine, since the empty list expected next would also
    // come from a dialog without any.
    expect(dialog.textContent).toMatch(/terms of use/);
    expect(unmarkedEnglishTexts(dialog)).toEqual([]);
  });
});
