import { useState } from 'react';
import { ProgressLoadingWidget } from '@/ui/progress/progress-loading-widget';
import { loadChOcrLoadingSection } from '@/student/essay-writing';
import { isScreenLandscape } from '@/ui/scale/scale';

// The editor's own view, handed out only lazily: the page is shown once it has arrived.
const { ChOcrLoadingSection } = await loadChOcrLoadingSection();

/** The waiting views of the essay pages, for browser tests: the generating bar and the Chinese narration. */
export default function EssayWaitingDemoPage() {
  const [seconds] = useState(2);
  return (
    <main
      data-testid="essay-waiting-demo"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: 16,
        height: '100vh',
        boxSizing: 'border-box',
      }}
    >
      <h1 style={{ fontSize: 18, margin: 0 }}>Essay waiting views</h1>
      <section aria-label="Generating" style={{ height: 140 }}>
        <ProgressLoadingWidget
          message="We are generating AI comments. This will only take a moment. Please wait."
          seconds={seconds}
        />
      </section>
      <section aria-label="Chinese recognition" style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <ChOcrLoadingSection headerText="" landscape={isScreenLandscape()} />
      </section>
    </main>
  );
}
