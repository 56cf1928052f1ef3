// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TranscriptionModel } from '@/models/shared/attachment';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { TranscriptionController } from './transcription-controller';
import { TranscriptionSection } from './transcription-section';

// The tests render into one document. Without this, the region of the first test would still be
// found by the second, which expects none.
afterEach(cleanup);

/**
 * Handing this in keeps the controller's constructor from creating a real web player. The methods
 * do nothing, and the tests never change the object, so they can share it.
 */
const player = {
  playerState: 'stopped',
  dispose: async () => {},
  addListener: () => {},
  removeListener: () => {},
  onCompletion: () => () => {},
  onCurrentDurationChanged: () => () => {},
} as unknown as WaveformPlayerController;

describe('TranscriptionSection', () => {
  it('shows no recording card before the download, and the titled card without empty sentences', () => {
    const controller = new TranscriptionController({ playerController: player });
    // Three sentences go in and two rows come out, because the row component returns null for the
    // empty one in the middle.
    controller.setTranscriptions(
      ['First.', '', 'Second.'].map((sentence) => TranscriptionModel.fromJson({ baseTime: 0, sentence })),
    );
    render(<TranscriptionSection controller={controller} title="Transcribed Response" />);
    // No loadAudioFile call was made, so localAudioPath is still null and the recording card is
    // left out.
    expect(screen.queryByTestId('student-recording-section')).toBeNull();
    expect(screen.getByRole('region', { name: 'Transcribed Response' })).toBeTruthy();
    expect(screen.getAllByTestId('transcription-row').map((r) => r.textContent)).toEqual([
      'First.',
      'Second.',
    ]);
  });

  it('shows nothing while there is neither recording nor transcript', () => {
    const controller = new TranscriptionController({ playerController: player });
    render(<TranscriptionSection controller={controller} title="Transcribed Response" />);
    expect(screen.queryByRole('region')).toBeNull();
  });
});
