// The fair limit of Play: a bare audio element made and loaded with the page
// (preload "auto", as the app opens its track ahead of the tap), with only
// play() at the click.
const audio = new Audio();
audio.preload = 'auto';
audio.src = new URLSearchParams(location.search).get('src')!;
document.getElementById('play')!.addEventListener('click', () => {
  void audio.play();
});
