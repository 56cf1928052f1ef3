import { useState } from 'react';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { px } from '@/ui/scale';

function Broken(): never {
  throw new Error('the demo page broke on purpose');
}

/** A page that fails to draw when asked, to show what the app does then. */
export default function RenderErrorDemoPage() {
  const [broken, setBroken] = useState(false);
  return (
    <div data-testid="render-error-demo-page">
      <CommonAppBar title="Render error" />
      <main style={{ padding: px(16) }}>
        <button type="button" data-testid="render-error-break" onClick={() => setBroken(true)}>
          Break this page
        </button>
        {broken && <Broken />}
      </main>
    </div>
  );
}
