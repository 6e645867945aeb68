/**
 * Wraps the app's content and shows the terms-agreement dialogs over it when
 * its `AgreementCubit` asks. In this build the check always answers that no
 * agreement is required, so the content is shown unchanged and no dialog opens.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { popupRoute, type GlobalKey, type NavigatorState } from '../../../toolkit/navigator';
import { createHolderScope } from '../../../toolkit/state/provider';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { lazyComponent } from '../../../toolkit/lazy';
import { AgreementRefusalState, AgreementRequestState, type AgreementState } from './agreement_state';

const AgreementDialog = lazyComponent(() => import('./agreement_dialog').then((module) => module.AgreementDialog));

export const agreementScope = createHolderScope<AgreementCubit>('AgreementCubit');

/** Leaves the app as the system back action would: closes the app's window. */
export function leaveApp(): void {
  window.close();
}

export function AgreementScope({
  navigatorKey,
  children,
  createCubit = () => new AgreementCubit(new AgreementDaoImpl()),
  onLeaveApp = leaveApp,
}: {
  navigatorKey: GlobalKey<NavigatorState>;
  children: ReactNode;
  /** For tests: the holder to create. */
  createCubit?: () => AgreementCubit;
  onLeaveApp?: () => void;
}) {
  return (
    <agreementScope.Provider create={createCubit} lazy={false}>
      <AgreementListener navigatorKey={navigatorKey} onLeaveApp={onLeaveApp} />
      {children}
    </agreementScope.Provider>
  );
}

function AgreementListener({ navigatorKey, onLeaveApp }: { navigatorKey: GlobalKey<NavigatorState>; onLeaveApp: () => void }) {
  const cubit = agreementScope.use();
  const latest = useRef({ navigatorKey, onLeaveApp });
  latest.current = { navigatorKey, onLeaveApp };
  // The state each dialog was shown for, so that a state is answered once even when the effect runs again.
  const handled = useRef<AgreementState | null>(null);

  useEffect(() => {
    // The check may answer before this effect runs, so the current state is looked at too.
    const subscription = cubit.states.subscribe((state) => {
      if (handled.current === state) return;
      const navigator = latest.current.navigatorKey.currentState;
      if (!navigator) return;
      if (state instanceof AgreementRequestState) {
        handled.current = state;
        const route = popupRoute<true>(
          '/agreement',
          (self) => <AgreementDialog kind="request" onClose={(agreed) => navigator.popRoute(self, agreed)} />,
          false,
        );
        void navigator.push(route).then((agreed) => (agreed ? cubit.accepted() : cubit.requestDialogClosed()));
      } else if (state instanceof AgreementRefusalState) {
        handled.current = state;
        const route = popupRoute<true>('/agreement-refused', (self) => <AgreementDialog kind="refusal" onClose={() => navigator.popRoute(self)} />, false);
        void navigator.push(route).then((result) => {
          if (result === undefined) latest.current.onLeaveApp();
        });
      }
    });
    return () => subscription.unsubscribe();
  }, [cubit]);
  return null;
}
