// The Play anchor: a bare audio element made and started in the click. With
// "labels" in the query, it also shows its elapsed and remaining time as real
// text, each in a contained box of its own, changed once a second: the least
// that time labels in text cost while a track plays.
const params = new URLSearchParams(location.search);
const src = params.get('src')!;

function showTimeLabels(audio: HTMLAudioElement): void {
  const label = (top: number) => {
    const box = document.createElement('span');
    box.style.cssText = `position: absolute; top: ${top}px; left: 16px; width: 48px; height: 20px; contain: strict; font: 12px sans-serif; font-variant-numeric: tabular-nums`;
    const text = document.createTextNode('');
    box.append(text);
    document.body.append(box);
    return text;
  };
  const [elapsed, remaining] = [label(120), label(144)];
  const clock = (seconds: number) => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;
  const tick = () => {
    elapsed.data = clock(audio.currentTime);
    remaining.data = clock(Math.max(0, audio.duration - audio.currentTime));
    if (!audio.paused) setTimeout(tick, (1 - (audio.currentTime % 1)) * 1000 + 5);
  };
  audio.addEventListener('playing', tick);
}

document.getElementById('play')!.addEventListener('click', () => {
  const audio = new Audio(src);
  if (params.has('labels')) showTimeLabels(audio);
  void audio.play();
});
