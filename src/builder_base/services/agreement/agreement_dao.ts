/** Storage of the terms agreement. This build requires no agreement, so the check answers false. */
export interface AgreementDao {
  isAgreementRequired(): Promise<boolean>;
}

export class AgreementDaoImpl implements AgreementDao {
  isAgreementRequired(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
