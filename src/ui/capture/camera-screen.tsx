import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { captureFrame, isCameraRefused, openCameraStream, setTorch } from '@/platform/camera/web-camera';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { Spinner } from '@/ui/dialog/spinner';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { pictureButton, ShotThumbnail, ShutterButton } from './camera-controls';
import { CaptureRoutes, openCaptureScreen } from './capture-screen-host';
import { PRIMARY, screenStyle } from './capture-styles';
import { MyColor } from '@/core/theme/my-color';
import type { PreviewResult } from './photo-preview-model';

export interface CameraScreenProps {
  singleShot: boolean;
  existingCount: number;
  /** The camera-flow preview of the pictures taken. */
  openPreview: (paths: string[], existingCount: number) => Promise<PreviewResult | undefined>;
  close: (result: string[] | string | undefined) => void;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** "2026-12-27 03:05:09.123.png": the shot's local date and time. */
export function shotFileName(d: Date = new Date()): string {
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${date} ${time}.png`;
}

/** The app's own camera: shoot pages one by one, then review them in the preview. */
export const CameraScreen = observer(function CameraScreen({
  singleShot,
  existingCount,
  openPreview,
  close,
}: CameraScreenProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [stream, setStream] = useState<MediaStream | null>(null);
  const [generation, setGeneration] = useState(0);
  const [captured, setCaptured] = useState<string[]>([]);
  const [flashOn, setFlashOn] = useState(false);
  const [taking, setTaking] = useState(false);
  // The camera shows a picture only once its first frame has arrived.
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    let opened: MediaStream | null = null;
    openCameraStream()
      .then((s) => {
        opened = s;
        if (!alive) return s.getTracks().forEach((t) => t.stop());
        setStream(s);
      })
      // A camera that is missing or fails to open leaves the spinner up without a word.
      .catch((error: unknown) => {
        if (isCameraRefused(error)) devLog('CameraScreen', '用户未授予相机权限');
      });
    return () => {
      alive = false;
      opened?.getTracks().forEach((t) => t.stop());
      setStream(null);
      setReady(false);
    };
  }, [generation]);

  useEffect(() => {
    if (video.current && stream) {
      video.current.srcObject = stream;
      void video.current.play().catch(() => {});
    }
  }, [stream]);

  const takePicture = async () => {
    if (!video.current || !stream || !ready || taking || (singleShot && captured.length > 0)) return;
    setTaking(true);
    try {
      const blob = await captureFrame(video.current);
      let name = shotFileName();
      while (temporaryFiles.exists(temporaryFiles.pathOf(name))) name = name.replace('.png', '0.png');
      const path = temporaryFiles.pathOf(name);
      temporaryFiles.write(path, blob);
      if (singleShot) return close(path);
      setCaptured((list) => [...list, path]);
    } catch (error) {
      devLog('CameraScreen', String(error));
    } finally {
      setTaking(false);
    }
  };

  const toPreview = async () => {
    if (captured.length === 0) return;
    const result = await openPreview(captured, existingCount);
    if (!result) return setCaptured([]);
    if (result[0]) return close(result[1]);
    setCaptured(result[1]);
    setGeneration((g) => g + 1);
  };

  // No back handling of its own: the system back pops the camera page without a result.

  const last = captured.filter((p) => p !== '').at(-1);
  const count = captured.filter((p) => p !== '').length;
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={S.current.takePhoto}
      data-testid="camera-screen"
      // Until the camera is open: a spinner on the page background; then the live picture.
      style={{ ...screenStyle, background: stream ? '#000000' : MyColor.pageBackgroundColor }}
    >
      {!stream && (
        <div style={{ margin: 'auto', display: 'flex' }}>
          <Spinner color={PRIMARY} label={S.current.a11y_opening_camera} />
        </div>
      )}
      <video
        ref={video}
        muted
        playsInline
        data-testid="camera-preview"
        onPlaying={() => setReady(true)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: stream ? 'block' : 'none',
        }}
      />
      {stream && (
        <>
          <div
            style={{
              position: 'relative',
              display: 'flex',
              justifyContent: 'space-between',
              paddingTop: 'env(safe-area-inset-top, 0px)',
            }}
          >
            <button
              type="button"
              aria-label={S.current.ty_close}
              data-testid="camera-close"
              onClick={() => close(undefined)}
              style={pictureButton}
            >
              {ImagesStudent.closeIcon.image({ width: 24, height: 24 })}
            </button>
            <button
              type="button"
              aria-label={S.current.a11y_flash}
              aria-pressed={flashOn}
              data-testid="camera-flash"
              onClick={() => {
                const next = !flashOn;
                setFlashOn(next);
                if (stream) void setTorch(stream, next).catch(() => {});
              }}
              style={pictureButton}
            >
              {(flashOn ? ImagesStudent.cameraFlashIcon : ImagesStudent.cameraFalshOffIcon).image({
                width: 24,
                height: 24,
              })}
            </button>
          </div>
          <div
            style={{
              position: 'relative',
              marginTop: 'auto',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            }}
          >
            {singleShot ? (
              <button
                type="button"
                aria-label={S.current.ty_close}
                onClick={() => close(undefined)}
                style={pictureButton}
              >
                {ImagesStudent.closeIcon.image({ width: 24, height: 24 })}
              </button>
            ) : (
              <span style={{ width: 56 }} />
            )}
            <ShutterButton ready={ready} taking={taking} onShoot={() => void takePicture()} />
            {singleShot ? (
              <span style={{ width: 56 }} />
            ) : (
              <ShotThumbnail last={last} count={count} onOpen={() => void toPreview()} />
            )}
          </div>
        </>
      )}
    </div>
  );
});

/** Opens the camera as a full-screen page. Normal mode gives the final paths; single-shot one path. */
export function openCameraScreen(
  props: Omit<CameraScreenProps, 'close'>,
): Promise<string[] | string | undefined> {
  return openCaptureScreen<string[] | string | undefined>(CaptureRoutes.camera, (close) => (
    <CameraScreen {...props} close={close} />
  ));
}
