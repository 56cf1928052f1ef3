import { initUserData } from '@/core/api/user-api';
import { TablesInit } from '@/core/db/tables-init';

/** The shared finish of an account switch. */
export const LoginTool = {
  /**
   * Makes `data` (a login data map) the logged-in user and stores it, registering the push alias
   * only when asked, then creates or extends the per-user tables of the current database file.
   */
  async setUserData(data: Record<string, unknown>, { setJPushAlias = true }: { setJPushAlias?: boolean } = {}): Promise<void> {
    await initUserData(data, { setJPushAlias });
    await new TablesInit().init();
  },
};
