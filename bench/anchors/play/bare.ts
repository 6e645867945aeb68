// The Play anchor: a bare audio element made and started in the click.
const src = new URLSearchParams(location.search).get('src')!;
document.getElementById('play')!.addEventListener('click', () => {
  void new Audio(src).play();
});
