import { observer } from 'mobx-react-lite';
import * as LoginPictures from './login-pictures';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { G } from '@/core/state/g';
import { getValueForDevice, px } from '@/ui/scale/scale';
import type { LoginAgreementMixin } from '../login-agreement-mixin';
import { AssetIcon, TickGlyph } from './asset-icon';
import { openPrivacyPolicy } from '@/ui/apple-id/privacy-policy-opener';
import styles from './login-controls.module.css';

export const SHAKE_MS = 400;
const SHAKE_AMPLITUDE = 8;

/** The sideways offset of the row at animation value t (0..1): two full swings of 8 pixels. */
export function shakeOffset(t: number): number {
  return Math.sin(4 * Math.PI * t) * SHAKE_AMPLITUDE;
}

/** The link text: bracketed in the Chinese languages, plain in English. */
export function policyLinkText(english: boolean, title: string): string {
  return english ? title : `《${title}》`;
}

/**
 * Runs the shake whenever `trigger` changes. A change while it runs lets it go on forward
 * rather than starting over; at the end it rests at 0.
 */
function useShake(trigger: number): { offset: number; running: boolean } {
  const [offset, setOffset] = useState(0);
  const [running, setRunning] = useState(false);
  const last = useRef(trigger);
  const anim = useRef({ value: 0, at: 0, frame: 0, running: false });

  useEffect(() => {
    if (trigger === last.current) return;
    last.current = trigger;
    const a = anim.current;
    if (a.running) return;
    a.running = true;
    a.at = performance.now();
    setRunning(true);
    const step = (now: number) => {
      a.value = Math.min(1, a.value + (now - a.at) / SHAKE_MS);
      a.at = now;
      if (a.value >= 1) {
        a.value = 0;
        a.running = false;
        setOffset(0);
        setRunning(false);
        return;
      }
      setOffset(shakeOffset(a.value));
      a.frame = requestAnimationFrame(step);
    };
    a.frame = requestAnimationFrame(step);
  }, [trigger]);

  useEffect(() => {
    const a = anim.current;
    return () => {
      cancelAnimationFrame(a.frame);
      a.running = false;
      a.value = 0;
    };
  }, []);

  return { offset, running };
}

/** "I have read and agree to the User Privacy Policy" with its check mark; shakes when asked. */
export const LoginAgreement = observer(function LoginAgreement({ controller }: { controller: LoginAgreementMixin }) {
  const { offset, running } = useShake(controller.agreementShake);
  const s = S.current;
  const fontSize = px(getValueForDevice(14, 16));
  const agreed = controller.isAgreed;
  const toggle = () => controller.toggleAgreement();

  return (
    <div
      className={styles.agreement}
      style={{ transform: `translateX(${offset}px)`, fontSize }}
      data-testid="login-agreement"
      data-shaking={running ? 'true' : 'false'}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label={s.haveReadAndAgree}
        className={`${styles.agreementMark} ${agreed ? styles.agreementMarkOn : ''}`}
        data-testid="login-agreement-check"
        onClick={toggle}
      >
        {agreed ? (
          <AssetIcon
            picture={LoginPictures.loginChecked}
            size={px(20)}
            className={styles.agreementMarkImage}
            fallback={<TickGlyph size={px(16)} />}
          />
        ) : null}
      </button>
      <span className={styles.agreementText} onClick={toggle}>
        {/* A flex row drops a plain trailing space. */}
        {`${s.haveReadAndAgree}\u00a0`}
      </span>
      <button type="button" className={styles.agreementLink} data-testid="login-agreement-link" onClick={openPrivacyPolicy}>
        {policyLinkText(G.isEnglish, s.userPrivacyPolicy)}
      </button>
    </div>
  );
});
