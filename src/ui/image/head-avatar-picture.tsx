import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { avatarEntityNotifier } from '@/core/api/session-slots';
import { globalUserInfoNotifier } from '@/core/session/user-info';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { LocalFile } from '@/core/files/local-file';
import { MyImage } from './my-image';

const DEFAULT_AVATAR = Images.defaultAvatar;

/** A local address for the picked avatar picture while it is shown. */
function useAvatarFile(blob: Blob | null): LocalFile | null {
  const [file, setFile] = useState<{ blob: Blob; file: LocalFile } | null>(null);
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    setFile({ blob, file: new LocalFile(url) });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  return blob && file?.blob === blob ? file.file : null;
}

/**
 * The picture inside the report header's round avatar, chosen again whenever the avatar or the
 * profile changes: the picked avatar, the profile's head picture, its display address (the only
 * one a tap enlarges), else the default avatar.
 */
export const HeadAvatarPicture = observer(function HeadAvatarPicture({ size }: { size: number }) {
  const avatar = avatarEntityNotifier.get();
  const avatarFile = useAvatarFile(avatar);
  const profile = globalUserInfoNotifier.get();

  if (avatar) {
    return avatarFile ? <MyImage file={avatarFile} fit="cover" width={size} height={size} shouldEnlarge={false} /> : null;
  }
  if (profile?.headUrl) {
    return <MyImage url={profile.headUrl} fit="cover" width={size} height={size} shouldEnlarge={false} />;
  }
  if (typeof profile?.displayHeadUrl === 'string' && profile.displayHeadUrl !== '') {
    return <MyImage url={profile.displayHeadUrl} fit="cover" width={size} height={size} />;
  }
  return <AssetImage picture={DEFAULT_AVATAR} width={size} height={size} style={{ objectFit: 'cover' }} />;
});
