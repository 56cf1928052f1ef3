import { runInAction } from 'mobx';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/**
 * Hands back `list`, filled first from `fetch` under the loading indicator while it is empty.
 * A fetch that yields nothing (null) leaves it empty, so the next use asks again; the indicator
 * goes also when the fetch throws. What the fetch brings replaces what the list holds by then: a
 * kept draft laid over the part while it ran carries the list too, and must not be added to.
 */
export async function loadOnce<T, L extends T[]>(
  list: L,
  fetch: () => Promise<readonly T[] | null>,
): Promise<L> {
  if (list.length > 0) return list;
  void DialogUtil.showLoading(S.current.ty_loading);
  let loaded: readonly T[] | null = null;
  try {
    loaded = await fetch();
  } finally {
    await DialogUtil.dismiss();
  }
  if (loaded) {
    const items = loaded;
    runInAction(() => list.splice(0, list.length, ...items));
  }
  return list;
}
