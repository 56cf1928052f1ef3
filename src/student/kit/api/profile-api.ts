import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { userInfo } from '@/core/session/user-info';

export function requestUserInfo(): Promise<Reply> {
  return HttpUtil.get('/user/info/student');
}

/** The profile is replaced as a whole, so the fields not being changed go along as they are. */
export function resetSex(sex: number): Promise<Reply> {
  return HttpUtil.put('/user/info/student', { data: form({ sex, name: userInfo()?.name ?? '' }) });
}

export function resetHead(headUrl: string): Promise<Reply> {
  const info = userInfo();
  return HttpUtil.put('/user/info/student', {
    data: form({ sex: info?.sex ?? '', name: info?.name ?? '', englishName: info?.englishName ?? '', headUrl }),
  });
}
