/*
 * Mounts the teacher kit's audio players, image gallery, video player and slider captcha on one
 * scrolling page, in sections that share no state. Each demo drives its control from its own
 * component state and mirrors what the callbacks report into a paragraph with a test id, where a
 * browser test can read it. The audio section writes its sound files to temporary paths before it
 * mounts the players; the video section rebuilds its controller whenever the link or the simulated
 * box changes.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { toneWav } from '@mock/tone-wav';
import { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { ImagePicker, keepPickedFile } from '@/platform/picker/image-picker';
import { FakeVideoBackend } from '@/platform/video/fake-video-backend';
import type { PlayerState } from '@/platform/video/video-embed-backend';
import { YoutubePlayerController } from '@/platform/video/youtube-player-controller';
import { youtubeVideoIdOf } from '@/platform/video/youtube-video-id';
import { TaskAudioPlayer } from '@/teacher/kit/audio-player';
import { TaskAudioPlayer2 } from '@/teacher/kit/audio-player';
import { TaskImagesWrapper } from '@/teacher/kit/photo-gallery';
import { QmSliderCaptcha } from '@/teacher/kit/slider-captcha';
import { showTaskYoutubeInputDialog } from '@/teacher/kit/video-link';
import { TaskYoutubePlayer2 } from '@/teacher/kit/video-link';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { LocalFile } from '@/core/files/local-file';
import { px } from '@/ui/scale/scale';

const TONE_PATH = '/tmp/teacher-media-tone.wav';
const DING_PATH = '/tmp/teacher-media-dingdong.mp3';

/** A three-second tone that swells and fades, so the waveform has a shape. */
function swellingTone(): Blob {
  // The envelope is 0 when at is 0, 1 at 0.25 and 0 again at 0.5; the absolute value keeps the
  // second half of the sine from going negative.
  return toneWav(3, 330, 9000, (at) => Math.abs(Math.sin(Math.PI * 2 * at)));
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
      <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

function AudioDemo() {
  const [ready, setReady] = useState(false);
  const [tapped, setTapped] = useState('');
  const [player] = useState(() => new HtmlAudioPlayer());

  // The flag stops a fetch that settles after unmount from setting state. A failed fetch also sets
  // ready, so the tone player still appears when only the second sound could not be loaded.
  useEffect(() => {
    let live = true;
    temporaryFiles.write(TONE_PATH, swellingTone());
    fetch(new URL('sounds/dingdong.mp3', document.baseURI))
      .then((r) => r.blob())
      .then((b) => {
        temporaryFiles.write(DING_PATH, b);
        if (live) setReady(true);
      })
      .catch(() => live && setReady(true));
    return () => {
      live = false;
      void player.dispose();
    };
  }, [player]);

  if (!ready) return null;
  return (
    <>
      <TaskAudioPlayer audioPath={TONE_PATH} width={Math.min(px(343), 520)} onPlayChanged={(p) => setTapped(p ? 'playing' : 'paused')} data-testid="demo-wave-player" />
      <p data-testid="demo-wave-tapped">{tapped}</p>
      <TaskAudioPlayer2 player={player} filePath={DING_PATH} width={Math.min(px(343), 520)} data-testid="demo-tts-player" />
    </>
  );
}

function GalleryDemo() {
  const [images, setImages] = useState<LocalFile[]>([]);
  const [attachments, setAttachments] = useState([new TaskAffixModel({ ossKey: 'demo/captcha.svg', url: ImagesTeacherTaskPage.taskCaptchaBg.file })]);
  const [log, setLog] = useState<string[]>([]);

  const pick = async () => {
    const files = await ImagePicker.pickMultiImage();
    // Appends through the updater form, because images may be deleted or edited while the picker's
    // promise is pending; a list captured before the await would undo those changes.
    setImages((list) => [...list, ...files.map((f) => new LocalFile(keepPickedFile(f)))]);
  };

  return (
    <>
      <button type="button" data-testid="demo-pick-images" onClick={() => void pick()}>
        Pick images
      </button>
      <div style={{ marginTop: 12 }}>
        <TaskImagesWrapper
          attachments={attachments}
          images={images}
          onDeleteAttachment={(i) => setAttachments((l) => l.filter((_, k) => k !== i))}
          onDeleteImage={(j) => setImages((l) => l.filter((_, k) => k !== j))}
          onEditLocalImage={(j, file) => {
            setImages((l) => l.map((f, k) => (k === j ? file : f)));
            setLog((l) => [...l, `local ${j}`]);
          }}
          onEditNetImage={(i, file) => {
            // Builds a new model that keeps ossKey and url and adds the edited file. Other entries
            // keep their identity: with i = 0 only the first is replaced, and the log gains "net
            // 0".
            setAttachments((l) => l.map((a, k) => (k === i ? new TaskAffixModel({ ossKey: a.ossKey, url: a.url, localFile: file }) : a)));
            setLog((l) => [...l, `net ${i}`]);
          }}
          data-testid="demo-images"
        />
      </div>
      <p data-testid="demo-gallery-log">{log.join(', ')}</p>
    </>
  );
}

function VideoDemo() {
  const [link, setLink] = useState('');
  const [simulated, setSimulated] = useState(false);
  const [state, setState] = useState<PlayerState | ''>('');
  // Held in state so that its identity is stable: it is a dependency of the memo below, and a
  // fresh object on each render would rebuild the controller each time.
  const [fake] = useState(() => new FakeVideoBackend());
  // An empty link gives no controller and so no player. With the box unticked undefined is passed,
  // which leaves the backend to the controller; ticking it makes a new controller for the same
  // link.
  const controller = useMemo(() => (link === '' ? null : new YoutubePlayerController(youtubeVideoIdOf(link), simulated ? fake : undefined)), [link, simulated, fake]);
  // The cleanup holds the controller of its own render, so a change of link or box disposes the
  // replaced one, and unmounting disposes the last.
  useEffect(() => () => controller?.dispose(), [controller]);

  return (
    <>
      <button type="button" data-testid="demo-video-link" onClick={() => void showTaskYoutubeInputDialog(setLink)}>
        Paste a video link
      </button>{' '}
      <label>
        <input type="checkbox" data-testid="demo-video-simulated" checked={simulated} onChange={(e) => setSimulated(e.currentTarget.checked)} /> simulated video site
      </label>
      <p data-testid="demo-video-confirmed">{link}</p>
      <p data-testid="demo-video-state">{state}</p>
      {controller && (
        <div style={{ maxWidth: 520 }}>
          <TaskYoutubePlayer2 controller={controller} onStateChanged={setState} data-testid="demo-video-player" />
        </div>
      )}
    </>
  );
}

function CaptchaDemo() {
  // The dialog keeps the callback of the render that opened it, so the count goes through the
  // updater: two successes from one dialog give 2, where passed + 1 would give 1 twice.
  const [passed, setPassed] = useState(0);
  return (
    <>
      <button type="button" data-testid="demo-captcha" onClick={() => void DialogUtil.show(() => <QmSliderCaptcha onSuccess={() => setPassed((n) => n + 1)} />)}>
        Generate again
      </button>
      <p data-testid="demo-captcha-passed">passed {passed}</p>
    </>
  );
}

/** Opens the teacher kit's media controls, for browser tests. */
export default function TeacherMediaDemoPage() {
  return (
    <div data-testid="teacher-media-demo-page" style={{ height: '100%', overflow: 'auto', paddingBottom: 200, boxSizing: 'border-box' }}>
      <Section title="Task audio players">
        <AudioDemo />
      </Section>
      <Section title="Task images">
        <GalleryDemo />
      </Section>
      <Section title="Online video">
        <VideoDemo />
      </Section>
      <Section title="Slider check">
        <CaptchaDemo />
      </Section>
    </div>
  );
}
