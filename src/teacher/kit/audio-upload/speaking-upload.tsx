import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { keepPickedFile } from '@/platform/picker/image-picker';
import { pickFiles } from '@/platform/picker/image-picker';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { LocalFile } from '@/core/files/local-file';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { TaskAudioPlayer } from '@/teacher/kit/audio-player';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';

/** What the upload sheet calls on the editor that opened it, by these two names only. */
export interface SpeakingUploadOwner {
  setAudioFile(section: number, path: string, file: LocalFile | null): void;
  playerController(section: number): WaveformPlayerController;
}

const AUDIO_EXTENSIONS = ['mp3', 'wav', 'flac', 'm4a', 'mp4'];

/** Whether a picked file's name has an accepted extension (compared in lower case). */
export function isAcceptedAudioName(name: string, allowAac: boolean): boolean {
  // A name without a dot is its own extension.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return AUDIO_EXTENSIONS.includes(ext) || (allowAac && ext === 'aac');
}

/**
 * The head of an audio sheet: cancel, and a confirm that keeps the chosen audio for
 * the part and stops that part's player, offered once there is audio to keep.
 */
export function AudioSheetTop({
  owner,
  index,
  path,
  file,
  close,
}: {
  owner: SpeakingUploadOwner;
  index: number;
  path: string | null;
  file: LocalFile | null;
  close: () => void;
}) {
  const confirm = () => {
    if (path === null) return;
    owner.setAudioFile(index, path, file);
    void owner
      .playerController(index)
      .pausePlayer()
      .catch(() => undefined);
    close();
  };
  return (
    <SpeakingSheetTop
      title={null}
      onCancel={() => close()}
      onConfirm={confirm}
      confirmEnabled={path !== null}
    />
  );
}

export interface SpeakingUploadProps {
  index: number;
  allowAac: boolean;
  owner: SpeakingUploadOwner;
  /** Picks one file; the system picker unless a test gives another. */
  pick?: () => Promise<File[]>;
}

/** The body of the audio upload sheet: pick one audio file, hear it, confirm it. */
export const SpeakingUpload = observer(function SpeakingUpload({
  index,
  allowAac,
  owner,
  // The chooser offers every file; the name's extension decides, so a wrong pick hears why.
  pick = () => pickFiles({ accept: '*/*' }),
}: SpeakingUploadProps) {
  const close = useDialogClose();
  const [path, setPath] = useState<string | null>(null);
  const s = S.current;

  const select = async () => {
    const [file] = await pick();
    if (!file) return;
    if (!isAcceptedAudioName(file.name, allowAac)) {
      DialogUtil.showToast(s.ty_file_type_not_supported);
      return;
    }
    setPath(keepPickedFile(file));
  };

  return (
    <div data-testid="speaking-upload">
      <AudioSheetTop owner={owner} index={index} path={path} file={null} close={close} />
      {path === null ? (
        <div
          style={{
            margin: px(16),
            background: '#f5f6fb',
            borderRadius: px(12),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: `${px(22)}px 0`,
          }}
        >
          <AssetImage picture={ImagesTeacherTaskPage.speakingUpload} width={px(60)} height={px(60)} />
          <span
            style={{ marginTop: px(6), ...MyTextStyle.t2, fontSize: px(14), color: MyColor.lightBlack }}
            data-testid="speaking-upload-note"
          >
            {allowAac ? s.ty_audio_format_support : s.ty_audio_format_support_without_aac}
          </span>
          <div style={{ marginTop: px(14) }}>
            <QmGeneralButton
              text={s.ty_select_file}
              enabled
              height={px(36)}
              radius={px(4)}
              padding={{ left: px(16), top: 0, right: px(16), bottom: 0 }}
              fontSize={px(14)}
              data-testid="speaking-upload-select"
              onTap={() => void select()}
            />
          </div>
        </div>
      ) : (
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${px(16)}px ${px(16)}px 0` }}>
          <TaskAudioPlayer
            audioPath={path}
            width={screenSize.width - px(68)}
            controller={owner.playerController(index)}
          />
          <button
            type="button"
            aria-label={S.current.a11y_t_remove_audio}
            data-testid="speaking-upload-remove"
            style={{ border: 'none', background: 'none', padding: 0, marginTop: px(21) }}
            onClick={() => setPath(null)}
          >
            <AssetImage picture={ImagesTeacherTaskPage.taskTtsDelete} width={px(20)} height={px(20)} />
          </button>
        </div>
      )}
    </div>
  );
});
