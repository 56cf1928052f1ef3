import { ErrorLogTool } from '@/core/http/error-log-tool';
import { devLog } from '@/platform/log/logger';

/** How much of React's component stack goes with a report: enough to find the component. */
const STACK_EXCERPT = 600;

/**
 * Reports a screen that failed to draw through the error report of the back end ("/auth/log"),
 * under the route it belongs to. Only the error's message and the names of the components go:
 * never the page's data.
 */
export function reportRenderError(
  error: unknown,
  componentStack: string | null | undefined,
  where: string,
): void {
  const name = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : String(error);
  devLog('RenderErrorBoundary', `${where}: ${name}: ${message}`);
  const stack = (componentStack ?? '').trim().slice(0, STACK_EXCERPT);
  // The report may come before any page has sent something (a screen that failed to draw at
  // start): it brings the main client, which then sends the reports itself.
  ErrorLogTool.setSender(async (path, body) =>
    (await import('@/core/http/http-util')).HttpUtil.post(path, { data: body }),
  );
  ErrorLogTool.errorLog(
    null,
    null,
    { errCode: 'render', errMsg: `${name}: ${message}`, message: stack, module: 'render' },
    where,
  );
}
