import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { getValueForDevice, pt, px } from '@/ui/scale/scale';
import type { AdvanceSettingsController } from './advance-settings-controller';

export const SPEECH_EVALUATION_OPTIONS: readonly (readonly [string, string])[] = [
  ['GB', 'Only British pronunciation is standard; American pronunciation may be evaluated as incorrect.'],
  ['US', 'Only American pronunciation is standard; British pronunciation may be evaluated as incorrect.'],
  ['GB+US', 'Both American and British pronunciations are considered standard and correct.'],
];

function RoundCheckBox({ checked }: { checked: boolean }) {
  const size = pt(getValueForDevice(20, 24));
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        display: 'grid',
        placeItems: 'center',
        color: '#fff',
        fontSize: 15,
        background: checked ? argb(0xff3c78ff) : 'transparent',
        border: checked ? 'none' : `${pt(1)}px solid ${argb(0xff979797)}`,
      }}
    >
      {checked ? '✓' : ''}
    </span>
  );
}

interface OptionProps {
  title: string;
  options: readonly { label: string; note?: string; chosen: boolean; choose: () => void }[];
  close: () => void;
  testId: string;
}

const OptionPage = observer(function OptionPage({ title, options, close, testId }: OptionProps) {
  return (
    <div
      style={{ position: 'fixed', inset: 0, zIndex: 1 }}
      data-testid={testId}
      role="dialog"
      aria-modal="true"
      aria-label={title}
    >
      <QmScaffold
        title={title}
        onBack={close}
        elevation={0.2}
        backgroundColor={0xfff5f6fb}
        body={
          <div role="radiogroup" aria-label={title} style={{ marginTop: pt(12) }}>
            {options.map((o, i) => (
              <button
                key={o.label}
                type="button"
                role="radio"
                aria-checked={o.chosen}
                data-testid="option-row"
                onClick={o.choose}
                style={{
                  width: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(12),
                  padding: `${pt(12)}px ${px(16)}px`,
                  minHeight: pt(getValueForDevice(48, 54)),
                  background: '#fff',
                  border: 'none',
                  borderTop: i > 0 ? `${px(1)}px solid ${argb(0x1f000000)}` : 'none',
                  textAlign: 'start',
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1 }}>
                  <span
                    style={{
                      display: 'block',
                      fontSize: px(getValueForDevice(16, 20)),
                      color: argb(0xff1a1d1f),
                    }}
                  >
                    {o.label}
                  </span>
                  {o.note && (
                    <span
                      style={{
                        display: 'block',
                        marginTop: 8,
                        fontSize: px(getValueForDevice(12, 16)),
                        color: MyColor.lightBlack,
                      }}
                    >
                      {o.note}
                    </span>
                  )}
                </span>
                <RoundCheckBox checked={o.chosen} />
              </button>
            ))}
          </div>
        }
      />
    </div>
  );
});

export const AIComment = observer(function AIComment({
  c,
  close,
}: {
  c: AdvanceSettingsController;
  close: () => void;
}) {
  const s = S.current;
  const options: [string, string, number][] = [
    ['DSE', s.ty_ai_dse_marking_scheme_note, 1],
    ['TSA-S3', s.ty_ai_tsa_s3_marking_scheme_note, 2],
    ['TSA-P6', s.ty_ai_tsa_p6_marking_scheme_note, 3],
    ['General', s.ty_ai_exam_independent_comments_note, 4],
  ];
  return (
    <OptionPage
      testId="option-page-scheme"
      title={s.ty_marking_scheme}
      close={close}
      options={options.map(([label, note, value]) => ({
        label,
        note,
        chosen: c.aiCommentScheme === value,
        choose: () => c.set('aiCommentScheme', value),
      }))}
    />
  );
});

export const AISynthesized = observer(function AISynthesized({
  c,
  close,
}: {
  c: AdvanceSettingsController;
  close: () => void;
}) {
  return (
    <OptionPage
      testId="option-page-synthesized"
      title="AI Synthesized Speech"
      close={close}
      options={['GB', 'US'].map((label) => ({
        label,
        chosen: c.phonation === label,
        choose: () => c.set('phonation', label),
      }))}
    />
  );
});

export const SpeechEvaluation = observer(function SpeechEvaluation({
  c,
  close,
}: {
  c: AdvanceSettingsController;
  close: () => void;
}) {
  return (
    <OptionPage
      testId="option-page-evaluation"
      title="Speech Evaluation Criteria"
      close={close}
      options={SPEECH_EVALUATION_OPTIONS.map(([label, note]) => ({
        label,
        note,
        chosen: c.scoreCriteria === label,
        choose: () => c.set('scoreCriteria', label),
      }))}
    />
  );
});
