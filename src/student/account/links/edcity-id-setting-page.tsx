/*
 * Shows the shared link page for the portal login type.
 */
import { PORTAL_LOGIN_TYPE } from '../components/replies';
import LinkPage from './link-page';

export default function EdcityIdSetting() {
  return <LinkPage loginType={PORTAL_LOGIN_TYPE} />;
}
