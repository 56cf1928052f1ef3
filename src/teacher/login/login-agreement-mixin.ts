import { action, makeObservable, observable } from 'mobx';

/** How long after a refused attempt the agreement row starts to shake. */
export const AGREEMENT_SHAKE_DELAY_MS = 50;

/**
 * The privacy-agreement state of a login-type page (the login page, the account-binding page):
 * whether the user accepted the policy, and a counter whose every change shakes the row once.
 */
export class LoginAgreementMixin {
  isAgreed = false;
  agreementShake = 0;

  private shakeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<LoginAgreementMixin, 'bumpShake'>(this, {
      isAgreed: observable,
      agreementShake: observable,
      setAgreed: action,
      toggleAgreement: action,
      bumpShake: action,
    });
  }

  setAgreed(value: boolean): void {
    this.isAgreed = value;
  }

  toggleAgreement(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** True when the policy is accepted; otherwise the row shakes a moment later. No message. */
  _checkAgreementStatus(): boolean {
    if (this.isAgreed) return true;
    this.shakeTimer = setTimeout(() => {
      this.shakeTimer = null;
      this.bumpShake();
    }, AGREEMENT_SHAKE_DELAY_MS);
    return false;
  }

  /** Drops a shake that is still due; the page is going. */
  protected cancelAgreementShake(): void {
    if (this.shakeTimer !== null) clearTimeout(this.shakeTimer);
    this.shakeTimer = null;
  }

  private bumpShake(): void {
    this.agreementShake++;
  }
}
