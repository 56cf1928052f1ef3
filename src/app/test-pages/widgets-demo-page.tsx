/*
 * Lays out audio buttons, a seek bar, two keyboard set-ups, expandable text, a tooltip and a proxy
 * dialog on one page for a browser test to work. The sounds are generated tones behind object URLs
 * that the page creates on mount and revokes on unmount. ModelKeyboardDemo wires a field to an
 * on-page keyboard by hand: key taps go through a FieldEditor to the field, and the editor's
 * callback reports whether there is text. SheetKeyboardDemo leaves that wiring to TextInput and
 * only records changes and confirmations.
 */
import { observable } from 'mobx';
import { toneWav } from '@mock/tone-wav';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { PracticeCategory } from '@/models/shared/api-enums';
import { PlayerUtil } from '@/core/audio/player-util';
import { loadProxyConfigPage } from '@/teacher/login';
import { PlayAudioBtn } from '@/ui/audio/audio-play-button';
import { SeekBar } from '@/ui/audio/audio-seek-bar';
import { ExpandableText } from '@/ui/expandable-text/expandable-text';
import { CustomKeyboard, KEY_COLOR } from '@/ui/keyboard/custom-keyboard';
import { FieldEditor, onKeyLongPressInField, onKeyTapInField } from '@/ui/keyboard/field-editor';
import type { KeyboardLayout } from '@/ui/keyboard/key-type';
import { KeyboardField, TextInput } from '@/ui/keyboard/text-input';
import { FocusNode, TextEditingController } from '@/ui/keyboard/text-editing';
import { TooltipIconWidget } from '@/ui/tooltip/tooltip-icon-widget';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';

/** A quiet sine tone, so the players have something to play offline. */
function toneUrl(seconds: number, hz: number): string {
  // An object URL keeps its blob in memory until it is revoked, so whoever calls this owns the URL
  // and must release it.
  return URL.createObjectURL(toneWav(seconds, hz, 2000));
}

const LONG_TEXT =
  'Read the passage about the school garden and answer the questions that follow. Underline the words you do not know, ' +
  'look them up, and write a short summary of the passage in your own words. Then find three sentences that tell ' +
  'you how the pupils looked after the garden through the year, copy them into your notebook, and bring the ' +
  'notebook with you to class before the next lesson.';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '1px solid #eee' }}>
      <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The path is drawn in a 24 by 24 box and scaled to 16 pixels, so d needs coordinates from 0 to
 * 24. Screen readers skip it.
 */
function Glyph({ d }: { d: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" fill="#0d63fc" aria-hidden="true">
      <path d={d} />
    </svg>
  );
}

const ModelKeyboardDemo = observer(function ModelKeyboardDemo() {
  const [field] = useState(() => ({ controller: new TextEditingController(), focusNode: new FocusNode() }));
  // Passed on as a box and not read in this render, so a change from empty to filled does not by
  // itself redraw this section.
  const [hasInput] = useState(() => observable.box(false));
  const [layout, setLayout] = useState<KeyboardLayout>('standard');
  const [confirmed, setConfirmed] = useState('');
  // Built once, with a getter for the field instead of the field itself. Both closures hold
  // objects from the first render, which works because field and hasInput are never replaced.
  // Typing "a" sets the box to true; deleting it sets false.
  const [editor] = useState(
    () =>
      new FieldEditor(
        () => field,
        (t) => hasInput.set(t !== ''),
      ),
  );
  // Only the upper block has side padding; the keyboard stays outside it to reach both edges, so
  // the shared Section with its 16-pixel inset would not fit here. Confirming copies the
  // controller's text at that moment, and later typing leaves the shown value alone.
  return (
    <section style={{ paddingTop: 12 }}>
      <div style={{ padding: '0 16px' }}>
        <h2 style={{ fontSize: 16, margin: '0 0 8px' }}>Letter keyboard</h2>
        <KeyboardField
          controller={field.controller}
          focusNode={field.focusNode}
          testId="demo-model-field"
          ariaLabel="spelling"
        />
        <p>
          <button
            type="button"
            data-testid="demo-layout-toggle"
            onClick={() => setLayout((l) => (l === 'standard' ? 'alphabet' : 'standard'))}
          >
            Layout: {layout}
          </button>{' '}
          <span data-testid="demo-model-confirmed">{confirmed}</span>
        </p>
      </div>
      <CustomKeyboard
        layout={layout}
        color={KEY_COLOR}
        highlightLetters={[]}
        confirmActive={hasInput}
        onConfirm={() => setConfirmed(field.controller.text)}
        onKeyTap={(kind, text) => onKeyTapInField(editor, kind, text)}
        onKeyLongPress={(kind, text) => onKeyLongPressInField(editor, kind, text)}
      />
    </section>
  );
});

function SheetKeyboardDemo() {
  // Made once in the initialiser: the confirm handler focuses the second field through its node,
  // which has to be the one its input was given.
  const [fields] = useState(() =>
    [0, 1].map(() => ({ controller: new TextEditingController(), focusNode: new FocusNode() })),
  );
  const [active] = useState(() => observable.box(false));
  const [texts, setTexts] = useState(['', '']);
  const [confirmed, setConfirmed] = useState(0);
  return (
    <>
      {fields.map((f, i) => (
        <div key={i} style={{ margin: '8px 0' }}>
          <TextInput
            width={px(200)}
            controller={f.controller}
            focusNode={f.focusNode}
            isLast={i === 1}
            highlightLetters={i === 0 ? ['c', 'a', 't'] : []}
            confirmBtnActive={active}
            onChanged={(t) => {
              // Only entry i changes: typing "cat" in the first field turns ['', ''] into ['cat',
              // ''], shown as "cat / ".
              setTexts((all) => all.map((old, j) => (j === i ? t : old)));
              active.set(t !== '');
            }}
            onConfirm={() => {
              setConfirmed((c) => c + 1);
              if (i === 0) fields[1].focusNode.requestFocus();
            }}
            testId={`demo-answer-${i}`}
            ariaLabel={`Answer ${i + 1}`}
          />
        </div>
      ))}
      <p data-testid="demo-answer-texts">{texts.join(' / ')}</p>
      <p data-testid="demo-answer-confirmed">confirmed {confirmed}</p>
    </>
  );
}

/** Opens the audio controls, letter keyboards, expandable text, tooltip and proxy dialog, for browser tests. */
export default function WidgetsDemoPage() {
  const [tones, setTones] = useState<{ short: string; long: string } | null>(null);
  // The getter is read twice in the initialiser, so later renders do not ask for players again.
  // The button with the empty address borrows the first player and leaves out disposePlayer, so
  // giving that player up stays with the first button.
  const [players] = useState(() => [
    PlayerUtil.getInstance().oncePlayer,
    PlayerUtil.getInstance().oncePlayer,
  ]);

  // Created in an effect so that each pair of URLs has a matching cleanup; a second run of the
  // effect makes a fresh pair. The audio section stays empty until tones is set.
  useEffect(() => {
    const made = { short: toneUrl(3, 440), long: toneUrl(6, 330) };
    setTones(made);
    return () => {
      // Revokes through made, because the tones this closure can see is still null from the first
      // render.
      URL.revokeObjectURL(made.short);
      URL.revokeObjectURL(made.long);
    };
  }, []);

  // The proxy page's module is asked for on the click, not while this page renders.
  return (
    <div data-testid="widgets-demo-page" style={{ paddingBottom: 320 }}>
      <Section title="Audio">
        {tones && (
          <>
            <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
              <PlayAudioBtn
                size={40}
                audioUrl={tones.short}
                audioPlayer={players[0]}
                disposePlayer
                practiceCategory={PracticeCategory.wordRead}
                testId="demo-play-a"
              />
              <PlayAudioBtn
                size={40}
                audioUrl={tones.long}
                audioPlayer={players[1]}
                disposePlayer
                icon={<span style={{ color: '#fff', fontSize: 14 }}>Aa</span>}
                showSpeedControl
                practiceCategory={PracticeCategory.sentenceRead}
                testId="demo-play-b"
              />
              <PlayAudioBtn
                size={40}
                audioUrl=""
                audioPlayer={players[0]}
                practiceCategory={PracticeCategory.wordRead}
                testId="demo-play-empty"
              />
            </div>
            <SeekBar audioUrl={tones.long} />
          </>
        )}
      </Section>
      <Section title="Answer fields (sheet keyboard)">
        <SheetKeyboardDemo />
      </Section>
      <Section title="Expandable text">
        <ExpandableText
          text={LONG_TEXT}
          expandLinkText=" See All"
          collapseLinkText=" Fold"
          expandIcon={<Glyph d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z" />}
          collapseIcon={<Glyph d="M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z" />}
          iconWidth={16}
          linkColor="#0d63fc"
          textStyle={{ fontSize: 15, color: '#333' }}
          testId="demo-expandable"
        />
      </Section>
      <Section title="Tooltip">
        <span>
          Non-Focused <TooltipIconWidget text={S.current.ty_auto_resolve_tooltip} maxWidth={px(300)} />
        </span>
      </Section>
      <Section title="Proxy">
        <button type="button" data-testid="demo-open-proxy" onClick={() => void loadProxyConfigPage().then((m) => m.showProxyConfigPage())}>
          Development proxy
        </button>
      </Section>
      {/* The letter keyboard spans the whole screen width, as at the bottom of a page. */}
      <ModelKeyboardDemo />
    </div>
  );
}
