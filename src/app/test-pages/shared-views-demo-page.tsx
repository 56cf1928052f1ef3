/*
 * Puts the app bars, small shared widgets, picture views and the image viewer on one scrolling
 * page where a browser test can work them. Callbacks write short texts into React state, and
 * `output` and paragraph elements print them for the test to read. A drawn picture is stored in
 * the temporary folder before the first render finishes, because the thumbnails and the viewer
 * both use that file. The Apple sign-in request starts by itself after mounting, and its outcome
 * is shown near the bottom.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { getAppleSignIn } from '@/platform/web-auth/apple-sign-in';
import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { CommonTitleBar } from '@/ui/app-bar/common-title-bar';
import { NetworkDisconnect } from '@/ui/app-bar/network-disconnect';
import { QmDashedBorderContainer } from '@/ui/app-bar/qm-dashed-border-container';
import { QmButtonStyle, QmHoverIconButton } from '@/ui/app-bar/qm-hover-icon-button';
import { QmKeyboardDetectionView } from '@/ui/app-bar/qm-keyboard-detection-view';
import { QmScreenView } from '@/ui/app-bar/qm-screen-view';
import { ShimmerLoadingWidget } from '@/ui/app-bar/shimmer-loading-widget';
import { circleNum, topGradient } from '@/ui/app-bar/small-views';
import { getStars, StarScore } from '@/ui/app-bar/star-score';
import { StudentRoutes } from '@/nav/route-names';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { ImagePageView } from '@/ui/image/image-viewer-routes';
import { LocalFile } from '@/core/files/local-file';
import { MyImage } from '@/ui/image/my-image';
import demoImage1 from './shared-views-demo-1.svg?no-inline';
import demoImage2 from './shared-views-demo-2.svg?no-inline';

/**
 * Worked out once, so the existence check, the write and the `LocalFile` agree on one path.
 */
const DEMO_FILE = temporaryFiles.pathOf('shared-views-demo.svg');
/**
 * The namespace is required for an SVG that is loaded as an image and not written inline. The
 * picture is square, so the 90 by 90 thumbnail with `cover` crops nothing.
 */
const DEMO_FILE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500"><rect width="500" height="500" fill="#07c160"/>' +
  '<text x="250" y="300" font-family="sans-serif" font-size="150" text-anchor="middle" fill="#fff">3</text></svg>';

/** A picture in the temporary folder, as a photographed page would be. */
function demoLocalFile(): LocalFile {
  // An existing file is kept, so opening the page again, or a repeated initialiser call in React's
  // strict mode, does not write a second time. The Blob needs its type stated, because browsers do
  // not recognise SVG image data without the media type.
  if (!temporaryFiles.exists(DEMO_FILE)) temporaryFiles.write(DEMO_FILE, new Blob([DEMO_FILE_SVG], { type: 'image/svg+xml' }));
  // Only the path is handed over, so the bytes have to be stored first.
  return new LocalFile(DEMO_FILE);
}

/**
 * Without `as const` the direction would widen to `string`, which the `style` prop's type does not
 * accept.
 */
const section = { padding: '12px 16px', display: 'flex', flexDirection: 'column' as const, gap: 8 };

/** The app bars, the small shared views and the image viewer, for browser tests. */
const SharedViewsDemoPage = observer(function SharedViewsDemoPage() {
  // Passing the function itself makes React call it for the first render and not on later ones, so
  // the viewer and the thumbnail keep receiving the same `LocalFile`.
  const [file] = useState(demoLocalFile);
  // Holds just the latest action: tapping the pill and then refresh leaves "refresh tapped". The
  // disabled button is wired to a text of its own, so a press that got through would show here.
  const [log, setLog] = useState('');
  // Reads "hidden", or "shown" with the reported height rounded, so a height of 291.6 gives "shown
  // 292".
  const [keyboard, setKeyboard] = useState('hidden');
  // Stays empty until the sign-in request settles, which lets a test tell waiting from an outcome.
  const [apple, setApple] = useState('');

  // The empty dependency list ties the request to mounting, so state changes on the page do not
  // ask again.
  useEffect(() => {
    // Belongs to this run of the effect alone. If strict mode runs the effect twice, the first
    // run's answer is dropped and the second run's still counts.
    let live = true;
    // An unavailable result is printed with its reason, any other as its bare status. The `live
    // &&` test skips the state update once the page has gone.
    void getAppleSignIn()
      .getAppleIdCredential(['email', 'fullName'])
      .then((r) => live && setApple(r.status === 'unavailable' ? `unavailable: ${r.reason}` : r.status));
    // The request is not cancelled here; its late answer is just ignored.
    return () => {
      live = false;
    };
  }, []);

  // The keyboard view wraps the whole page, including the input that is there to be focused.
  // Viewer positions count from zero, so the second button's 1 means the second of its two
  // addresses. The binding page is pushed with a null identity token, which is how it is reached
  // without a credential.
  return (
    <QmKeyboardDetectionView onKeyboardShow={(h) => setKeyboard(`shown ${Math.round(h)}`)} onKeyboardHide={() => setKeyboard('hidden')}>
      <div data-testid="shared-views-demo-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#fff' }}>
        <CommonAppBar
          title="Shared views"
          actions={[
            <QmHoverIconButton
              key="delete"
              iconPath={ImagesTeacherTaskPage.taskTtsTick.path}
              onTap={() => setLog('hover button tapped')}
              style={QmButtonStyle.destructive}
              tooltip="Delete"
            />,
          ]}
        />
        {topGradient()}
        <div style={section}>
          <output data-testid="shared-views-log">{log}</output>
          <CommonTitleBar title="Image viewer" trailing={CommonIcons.forwardIcon()} />
          <button
            type="button"
            data-testid="open-image-viewer"
            onClick={() => void ImagePageView.open(0, { fileList: [file], urlList: [demoImage1, demoImage2] })}
          >
            Open the image viewer (a local file and two addresses)
          </button>
          <button type="button" data-testid="open-image-viewer-second" onClick={() => void ImagePageView.open(1, { urlList: [demoImage1, demoImage2] })}>
            Open the image viewer on the second address
          </button>
          <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
            <MyImage url={demoImage1} width={90} height={120} data-testid="demo-my-image" />
            <MyImage file={file} width={90} height={90} fit="cover" isHero />
            <MyImage url="http://insecure.example/never-loaded.png" width={80} height={60} data-testid="demo-my-image-http" />
          </div>

          <CommonTitleBar title="Stars and numbers" titleColor="#1a1d1f" />
          <div data-testid="demo-stars-80">{getStars(80)}</div>
          <StarScore score={2.5} star={{ points: 5, fillFraction: 0, emptyColor: 0xffd8d8d8, fillColor: 0xffffc300, size: 25, fatness: 0.6 }} />
          <div style={{ display: 'flex', gap: 8 }}>
            {[0, 1, 2].map((i) => (
              <span key={i}>{circleNum(i, { width: 24, height: 24 })}</span>
            ))}
          </div>

          <CommonTitleBar title="Boxes and buttons" />
          <QmDashedBorderContainer
            strokeWidth={1}
            borderColor={0xff0d63fc}
            gapLength={3}
            dashLength={5}
            borderRadius={{ topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8 }}
            backgroundColor={0xfff6f7fb}
            padding={{ left: 12, top: 12, right: 12, bottom: 12 }}
          >
            A box with a dashed border
          </QmDashedBorderContainer>
          {ButtonUtils.getButton('Pill button', false, () => setLog('pill tapped'), 16, 44, 200)}
          {ButtonUtils.getCommonButton('Disabled button', () => setLog('should not happen'), 200, { disabled: true })}
          <QmScreenView portrait={<p data-testid="demo-orientation">portrait</p>} landscape={<p data-testid="demo-orientation">landscape</p>} />
          <p data-testid="demo-keyboard">keyboard {keyboard}</p>
          <input placeholder="Focus to open the keyboard" />

          <CommonTitleBar title="Apple ID" />
          <p data-testid="demo-apple-status">Sign in with Apple: {apple}</p>
          <button
            type="button"
            data-testid="open-bind-apple"
            onClick={() => void pageStack.push(StudentRoutes.bindAppleWidget, { credential: { identityToken: null }, md5Key: '' })}
          >
            Open the Apple ID binding page without a credential
          </button>
        </div>
        <ShimmerLoadingWidget />
        <div style={{ height: 360 }}>
          <NetworkDisconnect onRefresh={() => setLog('refresh tapped')} />
        </div>
      </div>
    </QmKeyboardDetectionView>
  );
});

export default SharedViewsDemoPage;
