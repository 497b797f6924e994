import { useState, type ReactNode } from 'react';

import { StateHolder } from '../../state/state_holder';

export type AgreementState = { readonly kind: 'initial' } | { readonly kind: 'disabled' };

/** Whether the terms agreement is required; this runtime carries no terms, so never. */
export interface AgreementStore {
  isAgreementRequired(): boolean;
}

export const noAgreementStore: AgreementStore = { isAgreementRequired: () => false };

/** Starts initial, asks the store at once and, with no agreement required, settles disabled. */
export class AgreementCubit extends StateHolder<AgreementState> {
  constructor(store: AgreementStore) {
    super({ kind: 'initial' });
    if (!store.isAgreementRequired()) this.emit({ kind: 'disabled' });
  }
}

/** Wraps the navigator's content; the agreement dialog never opens here, so it shows its child. */
export function AgreementScope({ children }: { navigatorKey: unknown; children: ReactNode }) {
  useState(() => new AgreementCubit(noAgreementStore));
  return <>{children}</>;
}
