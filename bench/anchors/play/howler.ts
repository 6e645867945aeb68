// The second Play anchor: Howler.js in html5 mode, the sound made and started in the click.
import { Howl } from 'howler';

const src = new URLSearchParams(location.search).get('src')!;
document.getElementById('play')!.addEventListener('click', () => {
  new Howl({ src: [src], html5: true, format: ['mp3'] }).play();
});
