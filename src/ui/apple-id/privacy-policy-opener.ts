import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';

export const PRIVACY_POLICY_ROUTE = StudentRoutes.privacyPolicy;

/**
 * Opens the privacy policy. The policy itself belongs to the login side, above this layer, so the
 * app hands its opener in at start; until then the policy route is opened where it exists.
 */
let opener: () => void = () => {
  if (pageStack.hasRoute(PRIVACY_POLICY_ROUTE)) void pageStack.push(PRIVACY_POLICY_ROUTE);
  else devLog('BindAppleWidget', 'no privacy policy to open');
};

export function openPrivacyPolicy(): void {
  opener();
}

/** The app's policy opener (the login side's `PrivacyPolicy.open`). */
export function setPrivacyPolicyOpener(open: () => void): void {
  opener = open;
}
