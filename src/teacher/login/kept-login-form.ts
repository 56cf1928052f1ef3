import { runInAction } from 'mobx';
import { isJsonObject } from '@/core/json/wire-json';
import { isMobileDevice } from '@/ui/scale/scale';
import { LoginTab, type LoginForm } from './login-controller-base';

/** What of the form goes through a reload for code: never the password. */
export interface KeptForm {
  tab: number;
  account: string;
  rememberAccount: boolean;
  rememberPassword: boolean;
  agreed: boolean;
}

function readKeptForm(text: string): KeptForm | null {
  try {
    const kept: unknown = JSON.parse(text);
    if (!isJsonObject(kept)) return null;
    const { tab, account, rememberAccount, rememberPassword, agreed } = kept;
    if (tab !== LoginTab.student && tab !== LoginTab.teacher) return null;
    if (typeof account !== 'string') return null;
    return {
      tab,
      account,
      rememberAccount: rememberAccount === true,
      rememberPassword: rememberPassword === true,
      agreed: agreed === true,
    };
  } catch {
    return null;
  }
}

/** What bringing the form back sets on the login page. */
export interface KeptFormHost {
  loginType: number;
  isAgreed: boolean;
  readonly teacherForm: LoginForm;
  readonly studentForm: LoginForm;
}

/**
 * Brings back the form as it was when the app loaded again for the press's code: its tab,
 * account, boxes and agreement; the password is typed again, as the empty field's hint asks. A
 * note that cannot be read brings nothing back.
 */
export function applyKeptForm(c: KeptFormHost, text: string): void {
  const kept = readKeptForm(text);
  if (!kept) return;
  const form = kept.tab === LoginTab.teacher ? c.teacherForm : c.studentForm;
  runInAction(() => {
    // A teacher's tab cannot be chosen on a phone-sized screen, also not through a reload.
    c.loginType = kept.tab === LoginTab.teacher && isMobileDevice() ? LoginTab.student : kept.tab;
    form.fill({
      account: kept.account,
      password: '',
      rememberAccount: kept.rememberAccount,
      rememberPassword: kept.rememberPassword,
    });
    c.isAgreed = kept.agreed;
  });
}
