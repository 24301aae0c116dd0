let context: AudioContext | null = null;

/** A short two-note chime drawn by the browser itself, so no sound file is fetched. A browser
 * that allows no sound before the page was used (or none at all) stays silent. */
export function playChime(): void {
  try {
    context ??= new AudioContext();
    const start = context.currentTime;
    [880, 1320].forEach((frequency, index) => {
      const tone = context!.createOscillator();
      const volume = context!.createGain();
      tone.frequency.value = frequency;
      const at = start + index * 0.15;
      volume.gain.setValueAtTime(0.0001, at);
      volume.gain.exponentialRampToValueAtTime(0.2, at + 0.02);
      volume.gain.exponentialRampToValueAtTime(0.0001, at + 0.3);
      tone.connect(volume).connect(context!.destination);
      tone.start(at);
      tone.stop(at + 0.32);
    });
  } catch {
    // No sound: the title badge still tells.
  }
}
