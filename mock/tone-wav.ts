/**
 * A sine tone as a 16-bit mono WAV file in memory, so the mock's recordings and the test pages'
 * players have something to play without a network. `envelope` shapes the loudness over the
 * tone (0..1 at each sample).
 */
export function toneWav(seconds: number, hz: number, amplitude: number, envelope: (at: number) => number = () => 1): Blob {
  const rate = 8000;
  const n = Math.round(rate * seconds);
  const buf = new ArrayBuffer(44 + n * 2);
  const v = new DataView(buf);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + n * 2, true);
  text(8, 'WAVEfmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, n * 2, true);
  for (let i = 0; i < n; i++) {
    v.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * amplitude * envelope(i / n)), true);
  }
  return new Blob([buf], { type: 'audio/wav' });
}
