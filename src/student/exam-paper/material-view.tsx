/**
 * One material of a paper: its title, its passage (highlightable for reading and quick questions;
 * listening passages are heard, not read) and its pictures.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { isScreenLandscape } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import type { OuterPageSpec, TextDescriptionWidgetSpec } from '@/student/kit/dse';
import { AudioWidget, MaterialVideos } from './material-media';
import { PaperImage, useExamStyle } from './paper-kit';
import { PlainTextHighlight } from './plain-text-highlight';
import { replaceUnderlines } from './paper-rules';

const EMPTY_DETAIL = '<p><br></p>';
/** The size of a text given no style of its own. */
const DEFAULT_TEXT_SIZE = 14;
/** The line of an empty material of a page that is neither listening nor reading. */
export const UNKNOWN_KIND_TEXT = 'Unknow T Type';

export const TextDescription = observer(function TextDescription({
  spec,
  screenWidth,
}: {
  spec: TextDescriptionWidgetSpec;
  screenWidth: number;
}) {
  const style = useExamStyle();
  const titleStyle = {
    fontSize: style.fontSize * 1.2,
    fontWeight: MyTextStyle.boldFontWeight,
    lineHeight: style.lineHeight,
  };
  let head;
  if (spec.title === '' && spec.detail === EMPTY_DETAIL) {
    const message =
      spec.kind === 'listening'
        ? spec.hasAudio
          ? ''
          : S.current.dse_emptyListeningMaterial
        : spec.kind === 'reading'
          ? S.current.dse_emptyMaterial
          : UNKNOWN_KIND_TEXT;
    // A plain text, at the toolkit's default size: the setting's style is for the material's own text.
    head = <div style={{ fontSize: DEFAULT_TEXT_SIZE }}>{message}</div>;
  } else if (spec.title !== '' && spec.detail === EMPTY_DETAIL) {
    head = <h2 style={{ ...titleStyle, margin: '12px 0 0' }}>{spec.title}</h2>;
  } else {
    head = (
      <>
        {spec.title !== '' && <h2 style={{ ...titleStyle, margin: '4px 0 0' }}>{spec.title}</h2>}
        {spec.kind !== 'listening' ? (
          <PlainTextHighlight
            html={replaceUnderlines(spec.detail)}
            contentId={spec.contentId}
            style={style}
          />
        ) : isScreenLandscape() ? null : (
          // A listening passage is heard, not read: an empty line stands in its place upright.
          <PlainTextHighlight html="" contentId={spec.contentId} style={style} />
        )}
      </>
    );
  }
  return (
    <div data-testid="material-view">
      {head}
      {spec.pics.map((pic, i) => (
        <div key={i}>
          <PaperImage src={pic} width={0.9 * screenWidth} />
        </div>
      ))}
      {spec.rawAudios.length > 0 && <MaterialVideos raws={spec.rawAudios} screenWidth={screenWidth} />}
    </div>
  );
});

/** The outer page of a material: a vertical scroll of its text and, for listening, its player. */
export function MaterialPage({ spec, screenWidth }: { spec: OuterPageSpec; screenWidth: number }) {
  return (
    <div
      data-testid="material-page"
      // A scrolling region the keyboard can reach.
      tabIndex={0}
      role="region"
      aria-label={spec.description.title !== '' ? spec.description.title : `${spec.materialIndex + 1}`}
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: `${spec.verticalPadding}px ${spec.horizontalPadding}px`,
        boxSizing: 'border-box',
      }}
    >
      <TextDescription spec={spec.description} screenWidth={screenWidth} />
      {spec.audio && <AudioWidget spec={spec.audio} materialIndex={spec.materialIndex} screenWidth={screenWidth} />}
    </div>
  );
}
