/*
 * Shows the shared link page for the Apple login type.
 */
import { APPLE_LOGIN_TYPE } from '../components/replies';
import LinkPage from './link-page';

export default function AppleIdSetting() {
  return <LinkPage loginType={APPLE_LOGIN_TYPE} />;
}
