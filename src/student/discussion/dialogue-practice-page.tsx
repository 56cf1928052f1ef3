/**
 * The practice page of one dialogue content: the members, material and topic, the preparation,
 * the discussion itself, and once handed in its history. The conversation is the same page with
 * the examiner alone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { AiRoleModel } from '@/models/student/ai-role-model';
import { GDChatModel, ROLE_STUDENT } from '@/models/student/gd-chat-model';
import { PracticeCategory } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { useWillPop } from '@/nav/route-context';
import { errorText } from '@/platform/log/error-text';
import { devLog } from '@/platform/log/logger';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { GlobalSize } from '@/ui/sizes/global-size';
import { getAiRoles, getConversationAiRoles } from '@/student/kit/api';
import { aiRoleKey, StudyData } from '@/student/kit/overview';
import type { ConversationVModel, GroupDiscussionVModel, DialogueStep } from '@/student/kit/view-models';
import { GDAudioRightChatBubble, GroupDiscussionCountingSection } from './discussion-widgets';
import { DialoguePracticeModel, type DialogueFailure } from './dialogue-practice-model';
import { rolesOfReply, TeammateChoice, TeammateChoiceView } from './teammate-choice';
import { BackgroundPage } from '@/ui/app-bar/background-page';

/**
 * The index points into model.contents, and kind decides which field of that content holds the
 * handed-in answer: conversation or discussion. The step 'topic' turns the page into a plain
 * reading view.
 */
export interface DialoguePracticeProps {
  kind: 'groupDiscussion' | 'conversation';
  step: DialogueStep;
  index: number;
  model: GroupDiscussionVModel | ConversationVModel;
}

const BLUE = '#0d63fc';
const card: CSSProperties = { background: '#fff', borderRadius: 12, padding: 16, marginBottom: 12 };
const heading: CSSProperties = {
  margin: '0 0 8px',
  fontSize: GlobalSize.size1416,
  fontWeight: 700,
  color: '#1a1d1f',
};
const body: CSSProperties = {
  margin: 0,
  fontSize: GlobalSize.size1416,
  color: '#33363d',
  whiteSpace: 'pre-wrap',
};
const button: CSSProperties = {
  border: 0,
  borderRadius: 24,
  padding: '12px 20px',
  background: BLUE,
  color: '#fff',
  fontSize: GlobalSize.size1416,
  fontWeight: 600,
  cursor: 'pointer',
};
/**
 * The spread has to come first: the two colours after it replace those of the filled button, while
 * size, radius and weight stay shared.
 */
const quiet: CSSProperties = { ...button, background: '#e8efff', color: '#0a3a99' };

/**
 * The entries are functions so that the language and the network state are read when the failure
 * is drawn, not when the module loads. The Record type makes the compiler ask for an entry
 * whenever DialogueFailure gains a case.
 */
const FAILURE_TEXT: Record<DialogueFailure, () => string> = {
  // A turn that did not come is a failed request, told in the app's words for one.
  turn: () => (G.isDisconnectNetwork ? S.current.netWorkDisConnect : S.current.tryLater),
  recognition: () => S.current.dialogueRecognitionFailed,
  microphone: () => S.current.microphone_close,
  submit: () => S.current.dialogueSubmitFailed,
};

/**
 * The category matters only for a discussion: the Chinese one has its own title, and any other
 * category falls to the general discussion title.
 */
function title(kind: DialoguePracticeProps['kind'], model: DialoguePracticeProps['model']): string {
  if (kind === 'conversation') return S.current.ty_conversation;
  return model.category === PracticeCategory.chineseGroupDiscussion
    ? S.current.ty_chinese_group_discussion
    : S.current.ty_group_discussion;
}

/**
 * Whole minutes drop the seconds part: 480 gives "8 min", 90 gives "1 min 30 s", and 45 gives "0
 * min 45 s". The input is expected in whole seconds, since a fraction would show up in the
 * remainder.
 */
function minutesText(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = seconds % 60;
  return s === 0 ? `${m} min` : `${m} min ${s} s`;
}

/** The examiner and the teammates of the content: those the overview kept, else asked for. */
async function loadRoles(
  props: DialoguePracticeProps,
): Promise<{ examiners: AiRoleModel[]; peers: AiRoleModel[] }> {
  const contentId = props.model.contents[props.index]?.contentId ?? 0;
  // The kept roles are filed per homework and content, so both ids go into the key. A miss becomes
  // an empty list, which is what sends the code below to the service.
  const kept =
    serviceLocator.get(StudyData).aiRoleMap.get(aiRoleKey(G.curStudentHomeworkId, contentId)) ?? [];
  // What the overview kept means different things here: for a conversation the kept roles are the
  // examiners, for a discussion they are the teammates. That is why a discussion asks for its
  // examiners in every case. A request that fails rejects the whole load, and useDialogue turns
  // that into its failed state.
  if (props.kind === 'conversation') {
    const examiners = kept.length > 0 ? kept : rolesOfReply(await getConversationAiRoles());
    return { examiners, peers: [] };
  }
  const vm = props.model as GroupDiscussionVModel;
  const examiners = rolesOfReply(await getConversationAiRoles());
  // Teammates come from the first source that has some: the roles on the view model, then those
  // kept by the overview, then a request in the language of the category.
  let peers = vm.aiRoles.length > 0 ? vm.aiRoles : kept;
  if (peers.length === 0) {
    const language = vm.category === PracticeCategory.chineseGroupDiscussion ? 'cn' : 'en';
    peers = rolesOfReply(await getAiRoles({ language }));
  }
  return { examiners, peers };
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section style={card} aria-label={label}>
      <h2 style={heading}>{label}</h2>
      {children}
    </section>
  );
}

/**
 * Examiner and student are recognised by object identity with m.examiner and m.student, not by
 * name, so the entries of m.members must be those same objects. The choice is handed in on the
 * intro alone, which is why the teammates can't be picked once the discussion shows this list.
 */
const Members = observer(function Members({
  m,
  choice,
}: {
  m: DialoguePracticeModel;
  choice?: TeammateChoice;
}) {
  return (
    <Section label={S.current.member_list}>
      <ul
        data-testid="dialogue-members"
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexWrap: 'wrap', gap: 8 }}
      >
        {m.members.map((a, i) => (
          <li
            key={i}
            data-speaking={a.speaking}
            style={{
              padding: '6px 12px',
              borderRadius: 16,
              background: a.speaking ? BLUE : '#eef1f6',
              color: a.speaking ? '#fff' : '#1a1d1f',
              fontSize: GlobalSize.size1416,
            }}
          >
            {a === m.examiner
              ? `${S.current.examiner}: ${a.name || a.nickName}`
              : a === m.student
                ? S.current.you
                : a.name || a.nickName}
          </li>
        ))}
      </ul>
      {choice && <TeammateChoiceView choice={choice} />}
    </Section>
  );
});

/**
 * A discussion shows its detail first, in a section of its own, as the material to discuss. A
 * conversation shows it below the topic in the same section. A null or empty detail leaves no
 * empty block in either case.
 */
function Material({ m }: { m: DialoguePracticeModel }) {
  const c = m.content;
  const conversation = m.kind === 'conversation';
  return (
    <>
      {!conversation && (c.detail ?? '') !== '' && (
        <Section label={S.current.materialForDiscussion}>
          <p style={body}>{c.detail}</p>
        </Section>
      )}
      <Section label={conversation ? S.current.topicAndInstructions : S.current.topicAndGuidance}>
        <p style={body} data-testid="dialogue-topic">
          {c.content}
        </p>
        {conversation && (c.detail ?? '') !== '' && <p style={{ ...body, marginTop: 8 }}>{c.detail}</p>}
      </Section>
    </>
  );
}

/**
 * One index is enough to mark the bubble being replayed. DialogueTurns is declared further down as
 * a const, which works because it is read when this component renders, after the whole module has
 * run.
 */
const ChatList = observer(function ChatList({ m }: { m: DialoguePracticeModel }) {
  const [playing, setPlaying] = useState<number | null>(null);
  const playOwn = (i: number) => {
    const msg = m.messages[i];
    if (!msg || msg.url === '') return;
    // The bubble is marked once the audio is set, not at the tap, and the mark goes when the
    // promise of play() settles. The finally step also runs after a failure, so a recording that
    // can't be loaded leaves no bubble marked as playing.
    void msg
      .setNetworkAudio(msg.url)
      .then(() => {
        setPlaying(i);
        return msg.audioPlayer.play();
      })
      .catch((error: unknown) => devLog('dialogue', 'replay failed:', errorText(error)))
      .finally(() => setPlaying(null));
  };
  return (
    <DialogueTurns
      testId="dialogue-chat"
      live
      messages={m.messages}
      playing={playing}
      onPlay={playOwn}
      subtitles={m.subtitles}
    />
  );
});

/** The dialogue's turns: the student's own as audio bubbles on the right, the others' on the left. */
const DialogueTurns = observer(function DialogueTurns(props: {
  testId: string;
  /**
   * Set for the running dialogue so that screen readers announce new turns politely. The history
   * leaves it out, because its turns are all there from the start.
   */
  live?: boolean;
  messages: readonly GDChatModel[];
  playing: number | null;
  /**
   * Gets the position of the turn in messages, so the caller must look it up in the same array it
   * passed in.
   */
  onPlay: (index: number) => void;
  subtitles: boolean;
}) {
  return (
    <ol
      data-testid={props.testId}
      aria-live={props.live ? 'polite' : undefined}
      style={{ listStyle: 'none', margin: 0, padding: 0 }}
    >
      {props.messages.map((msg, i) => (
        <li key={i} style={{ marginBottom: 10 }}>
          {msg.roleType === ROLE_STUDENT ? (
            <GDAudioRightChatBubble
              text={msg.content}
              index={i}
              isPlaying={props.playing === i}
              isLoading={false}
              onTap={props.onPlay}
            />
          ) : (
            <LeftBubble message={msg} subtitles={props.subtitles} />
          )}
        </li>
      ))}
    </ol>
  );
});

/**
 * With subtitles off the text is masked by dots but the bubble stays, so the student still sees
 * who has spoken and who is playing. An empty name falls back to the nickname.
 */
const LeftBubble = observer(function LeftBubble({
  message,
  subtitles,
}: {
  message: GDChatModel;
  subtitles: boolean;
}) {
  return (
    <div
      data-testid="dialogue-ai-bubble"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span style={{ fontSize: GlobalSize.size1214, color: '#4b4e58', marginBottom: 2 }}>
        {message.name || message.nickName}
        {message.turnPlaying ? ' 🔊' : ''}
      </span>
      <div
        style={{
          maxWidth: '80%',
          borderRadius: 12,
          padding: '8px 12px',
          background: '#fff',
          color: '#1a1d1f',
          fontSize: GlobalSize.size1416,
          whiteSpace: 'pre-wrap',
        }}
      >
        {subtitles ? message.content : '• • •'}
      </div>
    </div>
  );
});

const FailureBar = observer(function FailureBar({ m }: { m: DialoguePracticeModel }) {
  if (m.failure === null) return null;
  // Only a turn that did not come can be skipped, as the dialogue can go on without it. Failures
  // of recognition, microphone and submission offer Retry alone.
  const canSkip = m.failure === 'turn';
  return (
    <div role="alert" data-testid="dialogue-failure" style={{ ...card, border: '1px solid #d93025' }}>
      <p style={{ ...body, color: '#b3261e', marginBottom: 12 }}>{FAILURE_TEXT[m.failure]()}</p>
      <div style={{ display: 'flex', gap: 8 }}>
        <button type="button" style={button} onClick={() => m.retry()}>
          {S.current.ty_retry}
        </button>
        {canSkip && (
          <button type="button" style={quiet} onClick={() => m.skipFailure()}>
            {S.current.dse_resume}
          </button>
        )}
      </div>
    </div>
  );
});

/**
 * While the student records, the countdown with send and cancel replaces everything else here.
 * Otherwise there is at most one hint and, in a discussion, the button that asks for the floor.
 */
const Controls = observer(function Controls({ m }: { m: DialoguePracticeModel }) {
  const s = S.current;
  if (m.recording) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
        <GroupDiscussionCountingSection seconds={m.turnLeft} />
        <button type="button" style={button} onClick={() => void m.sendSpeech()}>
          {s.sendSpeech}
        </button>
        <button type="button" style={quiet} onClick={() => void m.cancelSpeech()}>
          {s.cancelSpeech}
        </button>
      </div>
    );
  }
  // The order of these tests is their priority: work in progress hides the queued hint, and the
  // queued hint hides the one about waiting for another candidate. In a conversation the last case
  // can't apply, so an idle examiner dialogue has no hint.
  const hint = m.busy
    ? s.processing
    : m.student.queued
      ? s.recordingAfterFinish
      : m.kind === 'groupDiscussion' && m.student.mayTalk
        ? s.waitingCandidate
        : null;
  return (
    <div>
      {hint !== null && (
        <p data-testid="dialogue-hint" style={{ ...body, color: '#4b4e58', marginBottom: 8 }}>
          {hint}
        </p>
      )}
      {m.kind === 'groupDiscussion' && (
        <button
          type="button"
          style={{ ...button, opacity: m.busy || m.student.queued ? 0.6 : 1 }}
          disabled={m.busy || m.student.queued || m.failure !== null}
          onClick={() => m.requestSpeak()}
        >
          {s.requestSpeak}
        </button>
      )}
    </div>
  );
});

/**
 * The phase of the model picks the view, and the buttons only call the model, which moves the
 * phase on: startPreparation from the intro, startDiscussion from the preparation or a resumed
 * intro. As an observer the component redraws when the phase changes, so it keeps no copy of it.
 */
const Practice = observer(function Practice({ m }: { m: DialoguePracticeModel }) {
  const s = S.current;
  const conversation = m.kind === 'conversation';
  // Created once per mount by the lazy initializer, so the picks survive redraws. It stands before
  // the switch because hooks must run in the same order on each render, even for a conversation,
  // which doesn't show it.
  const [choice] = useState(() => new TeammateChoice(m));
  switch (m.phase) {
    case 'intro':
      if (m.resumed)
        // Picked up after a reload: what was said so far, and the clock waits for the student.
        return (
          <>
            <div style={{ marginBottom: 12 }}>
              <GroupDiscussionCountingSection seconds={m.discussionLeft} />
            </div>
            <ChatList m={m} />
            <button type="button" style={button} onClick={() => m.startDiscussion()}>
              {s.dse_resume}
            </button>
          </>
        );
      return (
        <>
          {!conversation && <Members m={m} choice={choice} />}
          <Material m={m} />
          <Section label={s.preparation_setup}>
            <p style={body}>
              {s.preparationTime}
              <span lang="en">{minutesText(m.preparationTime)}</span>
            </p>
            <p style={body}>
              {conversation ? `${s.conversationTime} ` : s.discussionTime}
              <span
                lang="en"
                style={conversation ? { fontWeight: 700 } : undefined}
                data-testid="dialogue-speaking-time"
              >
                {minutesText(m.discussionTime)}
              </span>
            </p>
          </Section>
          <button
            type="button"
            style={button}
            onClick={() => {
              // A conversation has no teammates to pick, so the check is skipped for it. A
              // discussion stays on the intro until readyToJoin() agrees.
              if (conversation || choice.readyToJoin()) m.startPreparation();
            }}
          >
            {conversation ? s.startConversation : s.join_the_discussion}
          </button>
        </>
      );
    // The material stays in view beside the countdown, and the button lets the student begin
    // before the time is used up.
    case 'preparation':
      return (
        <>
          <div style={{ marginBottom: 12 }}>
            <GroupDiscussionCountingSection seconds={m.preparationLeft} />
          </div>
          <Material m={m} />
          <button type="button" style={button} onClick={() => m.startDiscussion()}>
            {conversation ? s.startConversation : s.startDiscussion}
          </button>
        </>
      );
    // Covers discussion, finished and submitted, so the transcript stays on screen through handing
    // in. Controls need the discussion phase and no failure, hence they never stand beside the
    // failure bar. The bar itself isn't tied to a phase, so a failed submission can show its Retry
    // after the discussion has ended.
    default:
      return (
        <>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              marginBottom: 12,
            }}
          >
            <GroupDiscussionCountingSection seconds={m.discussionLeft} />
            <button
              type="button"
              aria-pressed={m.subtitles}
              style={quiet}
              onClick={() => m.toggleSubtitles()}
            >
              {s.subtitle}
            </button>
          </div>
          {!conversation && <Members m={m} />}
          <ChatList m={m} />
          <FailureBar m={m} />
          {m.phase === 'discussion' && m.failure === null && <Controls m={m} />}
          {m.phase === 'finished' && m.busy && (
            <p role="status" style={{ ...body, fontWeight: 600 }}>
              {s.submitting}
            </p>
          )}
          {m.phase === 'submitted' && (
            <p
              role="status"
              data-testid="dialogue-submitted"
              style={{ ...body, fontWeight: 600, color: '#137333' }}
            >
              {s.submitted}
            </p>
          )}
        </>
      );
  }
});

/** The handed-in dialogue: what everyone said, the student's turns with their recordings. */
function History({ props }: { props: DialoguePracticeProps }) {
  const content = props.model.contents[props.index];
  const answer =
    props.kind === 'conversation'
      ? (content as { conversation?: { messages: GDChatModel[] | null } | null } | undefined)?.conversation
      : (content as { discussion?: { messages: GDChatModel[] | null } | null } | undefined)?.discussion;
  // The array is taken once at mount, so the cleanup below disposes exactly the messages that were
  // shown. They are the objects of the content itself, not copies, so a change made here stays on
  // them.
  const [messages] = useState<GDChatModel[]>(() => answer?.messages ?? []);
  const [playing, setPlaying] = useState<number | null>(null);
  // The effect does nothing on mount; its returned function releases each message when the history
  // closes.
  useEffect(() => () => void messages.forEach((msg) => void msg.dispose()), [messages]);
  const play = (i: number) => {
    const msg = messages[i];
    if (!msg || msg.url === '') return;
    // A stored recording is an address now, not a file of this device.
    msg.byStudent = false;
    void msg
      .setNetworkAudio(msg.url)
      .then(() => {
        setPlaying(i);
        return msg.audioPlayer.play();
      })
      .catch((error: unknown) => devLog('dialogue', 'replay failed:', errorText(error)))
      .finally(() => setPlaying(null));
  };
  return (
    <Section
      label={props.kind === 'conversation' ? S.current.conversationHistory : S.current.discussionHistory}
    >
      <DialogueTurns
        testId="dialogue-history"
        messages={messages}
        playing={playing}
        onPlay={play}
        subtitles
      />
    </Section>
  );
}

/**
 * An answer counts as handed in only when it holds at least one message. A content with a null
 * answer, null messages or an empty list therefore opens the practice instead of an empty history.
 */
function handedIn(props: DialoguePracticeProps): boolean {
  const c = props.model.contents[props.index] as { discussion?: unknown; conversation?: unknown } | undefined;
  const answer = props.kind === 'conversation' ? c?.conversation : c?.discussion;
  const messages = (answer as { messages?: unknown[] | null } | null | undefined)?.messages;
  return Array.isArray(messages) && messages.length > 0;
}

/**
 * The model exists only in the ready state, so checking the state is what gives access to m.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; m: DialoguePracticeModel };

function useDialogue(props: DialoguePracticeProps): [Load, () => void] {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Its value has no meaning beyond being different: each Retry raises it by one, which runs the
  // effect again with a fresh load.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. Once the cleanup clears it, a late reply neither builds a
    // model nor overwrites the state of a newer attempt.
    let alive = true;
    // Kept outside the promise so that the cleanup can reach the model; it stays null if the page
    // closes before the roles arrive.
    let made: DialoguePracticeModel | null = null;
    setLoad({ state: 'loading' });
    loadRoles(props)
      .then(({ examiners, peers }) => {
        if (!alive) return;
        made = new DialoguePracticeModel(
          props.kind,
          props.model,
          props.index,
          examiners,
          peers,
          S.current.you,
        );
        // The draft is restored before the model is handed to the page, so the first drawing
        // already shows the restored phase. A draft that had reached the finished phase is
        // submitted at once, without the student acting, and the page is shown while that runs.
        if (made.restoreDraft() && made.phase === 'finished') void made.submit();
        setLoad({ state: 'ready', m: made });
      })
      .catch((error: unknown) => {
        devLog('dialogue', 'roles:', errorText(error));
        if (alive) setLoad({ state: 'failed' });
      });
    return () => {
      alive = false;
      void made?.dispose();
    };
    // One practice per opening (and per Retry).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return [load, () => setAttempt((n) => n + 1)];
}

const PracticeHost = observer(function PracticeHost({ props }: { props: DialoguePracticeProps }) {
  const [load, retry] = useDialogue(props);
  const m = load.state === 'ready' ? load.m : null;
  const [leaving, setLeaving] = useState(false);
  // The answer true lets the page go, false keeps it and leaves the decision to the dialog. The
  // phase is read when the function is called, so it needn't be among the dependencies.
  const willPop = useCallback(() => {
    // Only preparation and discussion ask first. Loading, a failed load, the intro, and a finished
    // or submitted dialogue can be left without a question.
    if (leaving || !m || (m.phase !== 'preparation' && m.phase !== 'discussion')) return true;
    void DialogUtil.show(() => (
      <CommonDialog
        title={S.current.exitTip}
        content={m.kind === 'conversation' ? S.current.conversationNotSave : S.current.progressNotSave}
        confirmText={S.current.exit}
        cancelText={S.current.ty_cancel}
        onConfirm={() => {
          void DialogUtil.dismiss();
          m.discardDraft();
          // From the next render on, willPop answers true. The pop is queued as a microtask after
          // this update so that it doesn't run inside the click handler, with the old willPop
          // still in place. The cleanup in useDialogue calls dispose on the same model again when
          // the page unmounts.
          setLeaving(true);
          void m.dispose();
          queueMicrotask(() => pageStack.pop());
        }}
      />
    ));
    return false;
  }, [leaving, m]);
  // Has to stay above the early returns below, since a hook must not be skipped on some renders.
  useWillPop(willPop);
  if (load.state === 'loading')
    return (
      <p role="status" style={body}>
        {S.current.processing}
      </p>
    );
  if (load.state === 'failed')
    return (
      <div role="alert" style={card}>
        <p style={{ ...body, marginBottom: 12 }}>{S.current.networkError}</p>
        <button type="button" style={button} onClick={retry}>
          {S.current.ty_retry}
        </button>
      </div>
    );
  return <Practice m={load.m} />;
});

export default function DialoguePracticePage(props: DialoguePracticeProps) {
  const content = props.model.contents[props.index];
  // Tested before the handed-in check, so the topic step shows just the topic even when an answer
  // exists. With no content at the index, the page keeps its bar and an empty body.
  const readOnly = props.step === 'topic';
  return (
    <BackgroundPage data-testid="dialogue-practice-page">
      {/* The back arrow asks like the system back does: leaving early warns first. */}
      <CommonAppBar title={title(props.kind, props.model)} onBack={() => void pageStack.handleBack()} />
      <main style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
        {!content ? null : readOnly ? (
          <ReadOnlyTopic props={props} />
        ) : handedIn(props) ? (
          <History props={props} />
        ) : (
          <PracticeHost props={props} />
        )}
      </main>
    </BackgroundPage>
  );
}

function ReadOnlyTopic({ props }: { props: DialoguePracticeProps }) {
  // The assertion holds because the page renders this component only after finding the content at
  // the same index.
  const content = props.model.contents[props.index]!;
  return (
    <Section
      label={props.kind === 'conversation' ? S.current.topicAndInstructions : S.current.topicAndGuidance}
    >
      <p style={body}>{content.content}</p>
      {(content.detail ?? '') !== '' && <p style={{ ...body, marginTop: 8 }}>{content.detail}</p>}
    </Section>
  );
}
