// Music synthesis: chord pads, a pentatonic melody, bass, arpeggios and light
// percussion, mixed through a ping-pong delay and a Freeverb-style reverb.
import { createRng } from './prng.mjs';

/**
 * Renders a whole piece of music from a seed and an index. renderTrack derives the key, tempo and
 * instruments, then has the add functions mix notes into one stereo bus per part. The buses are
 * filtered, brought to set levels, sent through delay and reverb, summed, and mastered in place.
 * One random generator is passed through the composition, so adding, removing or moving a draw
 * changes everything after it. levels and toInt16 serve the finished audio on its way to the
 * encoder.
 */
export const SAMPLE_RATE = 44100;
const SR = SAMPLE_RATE;
const TAU = Math.PI * 2;

/**
 * Note 69 is 440 Hz and 12 notes double the frequency: 57 gives 220 Hz, 81 gives 880 Hz.
 */
const midiToHz = (m) => 440 * Math.pow(2, (m - 69) / 12);

/**
 * Semitones above the root for each of the seven scale degrees.
 */
const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
/**
 * Five-note scales for the melody; pentaNote relies on the length of 5.
 */
const PENTA_MAJOR = [0, 2, 4, 7, 9];
const PENTA_MINOR = [0, 3, 5, 7, 10];
// Chord progressions as scale degrees (0 = tonic).
const PROGRESSIONS_MAJOR = [
  [0, 4, 5, 3],
  [0, 5, 3, 4],
  [5, 3, 0, 4],
  [0, 3, 5, 4],
  [3, 0, 4, 5],
  [0, 2, 3, 4],
];
const PROGRESSIONS_MINOR = [
  [0, 5, 2, 6],
  [0, 3, 6, 2],
  [0, 5, 3, 4],
  [5, 6, 0, 0],
];

/**
 * Tracks pick from these lists by index modulo length, so reordering or extending one changes the
 * sound of existing tracks.
 */
export const PAD_TYPES = ['warm', 'glass', 'organ'];
export const LEAD_TYPES = ['bell', 'pluck', 'flute', 'marimba', 'epiano'];
export const DRUM_STYLES = ['ambient', 'lofi', 'pop', 'brush'];

/** Stereo bus: two float buffers of equal length. */
function bus(n) {
  return { l: new Float32Array(n), r: new Float32Array(n) };
}

/** Equal-power pan gains for pan in [-1, 1]. */
function panGains(pan) {
  // Maps pan to an angle from 0 to a quarter circle: -1 gives gains (1, 0), 0 gives about 0.707
  // each, and 1 gives (0, 1). The squares always add up to 1.
  const a = ((pan + 1) / 4) * Math.PI;
  return [Math.cos(a), Math.sin(a)];
}

/**
 * Correction for the jump of a sawtooth, to be subtracted from it. t is the phase in [0, 1) and dt
 * the phase step per sample. Within one step of the wrap it runs from 0 up to 1 before the jump
 * and from -1 back to 0 after it, and elsewhere it is 0. Without it the sharp edge would alias
 * into audible false tones.
 */
function polyBlep(t, dt) {
  if (t < dt) {
    t /= dt;
    return t + t - t * t - 1;
  }
  if (t > 1 - dt) {
    t = (t - 1) / dt;
    return t * t + t + t + 1;
  }
  return 0;
}

/** Chord tones (MIDI) for a scale degree, voiced from a base note. */
function chordNotes(root, scale, degree, sevenths) {
  // Degrees past the seventh wrap into the next octave. For root 48 in major, degree 5 stacks d =
  // 5, 7, 9 and gives 57, 60, 64.
  const tone = (d) => root + scale[d % 7] + 12 * Math.floor(d / 7);
  const notes = [tone(degree), tone(degree + 2), tone(degree + 4)];
  if (sevenths) notes.push(tone(degree + 6));
  return notes;
}

/** Keeps chord tones within a comfortable pad register near a centre. */
function voice(notes, centre) {
  // Moves each note by whole octaves into centre - 7 to centre + 6. That span is wider than an
  // octave, so the two loops can't undo each other. With centre 62, note 72 becomes 60.
  return notes.map((n) => {
    let m = n;
    while (m < centre - 7) m += 12;
    while (m > centre + 6) m -= 12;
    return m;
  });
}

// ---- instruments: each adds one note into a stereo bus ----

function addPadNote(out, type, t0, dur, midi, vel, pan, rng) {
  const attack = type === 'organ' ? 0.35 : 1.1;
  const release = 1.6;
  const start = Math.floor(t0 * SR);
  // The release is added after the held duration. The loop also stops at the end of the bus, so a
  // late note is cut there.
  const len = Math.floor((dur + release) * SR);
  const f = midiToHz(midi);
  const detune = type === 'glass' ? 0.004 : 0.006;
  // Two slightly detuned oscillators beat against each other. At 440 Hz with 0.006 they lie about
  // 5.3 Hz apart.
  const freqs = [f * (1 - detune), f * (1 + detune)];
  // Random start phases keep the notes of a chord from lining up; each pad note takes two draws.
  const phases = [rng.next(), rng.next()];
  const [gl, gr] = panGains(pan);
  const sustainEnd = dur * SR;
  for (let i = 0; i < len && start + i < out.l.length; i++) {
    const t = i / SR;
    let env = Math.min(1, t / attack);
    // Scales the attack value instead of replacing it, so a note released before its attack is
    // complete doesn't jump in level.
    if (i > sustainEnd) env *= Math.max(0, 1 - (i - sustainEnd) / (release * SR));
    env = env * env * (3 - 2 * env); // smooth the edges
    let s = 0;
    for (let k = 0; k < 2; k++) {
      const dt = freqs[k] / SR;
      let p = phases[k] + dt;
      if (p >= 1) p -= 1;
      phases[k] = p;
      if (type === 'warm') s += 2 * p - 1 - polyBlep(p, dt);
      else if (type === 'glass') s += Math.sin(TAU * p) + 0.35 * Math.sin(TAU * 2 * p) + 0.12 * Math.sin(TAU * 5 * p);
      else s += Math.sin(TAU * p) + 0.5 * Math.sin(TAU * 2 * p) + 0.25 * Math.sin(TAU * 3 * p) + 0.1 * Math.sin(TAU * 4 * p);
    }
    const v = s * env * vel * 0.5;
    out.l[start + i] += v * gl;
    out.r[start + i] += v * gr;
  }
}

/**
 * Each instrument branch writes its note and returns; the flute at the end takes any type not
 * matched before. Pluck and flute draw noise from rng while the others draw none, so the
 * instrument also affects later random choices.
 */
function addLeadNote(out, type, t0, dur, midi, vel, pan, rng) {
  const f = midiToHz(midi);
  const start = Math.floor(t0 * SR);
  const [gl, gr] = panGains(pan);
  const n = out.l.length;
  // Samples past the end of the bus are dropped, so the branches needn't limit their own length.
  const put = (i, v) => {
    if (start + i < n) {
      out.l[start + i] += v * gl;
      out.r[start + i] += v * gr;
    }
  };
  if (type === 'pluck') {
    // Karplus-Strong string with a softened excitation.
    const period = Math.max(2, Math.round(SR / f));
    // The buffer length sets the pitch, rounded to whole samples: 440 Hz needs 100.2 and gets 100.
    const buf = new Float32Array(period);
    let lp = 0;
    let lp2 = 0;
    for (let i = 0; i < period; i++) {
      lp += 0.3 * (rng.noise() - lp);
      lp2 += 0.3 * (lp - lp2);
      buf[i] = lp2;
    }
    const len = Math.floor(Math.min(dur + 1.2, 3) * SR);
    let idx = 0;
    for (let i = 0; i < len; i++) {
      const next = (idx + 1) % period;
      const v = buf[idx];
      // Averaging neighbours wears away high frequencies first, as on a real string, and 0.996
      // makes the whole tone die out.
      buf[idx] = 0.996 * 0.5 * (v + buf[next]);
      idx = next;
      const fadeIn = Math.min(1, i / 180); // a 4 ms onset keeps the encoder from pre-echo bursts
      // The string may still be sounding when it is cut off, so the last 2000 samples ramp down to
      // avoid a click.
      const tail = i > len - 2000 ? (len - i) / 2000 : 1;
      put(i, v * vel * 1.6 * fadeIn * tail);
    }
    return;
  }
  if (type === 'bell' || type === 'epiano') {
    const ratio = type === 'bell' ? 3 : 1;
    const decay = type === 'bell' ? 1.3 : 2.2;
    const idx0 = type === 'bell' ? 2.2 : 1.6;
    // The bell rings for a fixed 2.8 s whatever the note's duration, while the electric piano
    // follows dur up to 2.5 s in all.
    const len = Math.floor((type === 'bell' ? 2.8 : Math.min(dur + 0.6, 2.5)) * SR);
    for (let i = 0; i < len; i++) {
      const t = i / SR;
      // The modulation depth falls quickly, for the bell from 2.35 towards 0.15, so the tone
      // starts bright and turns almost pure.
      const index = idx0 * Math.exp(-t * 4) + 0.15;
      const mod = Math.sin(TAU * f * ratio * t) * index;
      let env = Math.exp(-t * decay) * Math.min(1, t / 0.004);
      if (type === 'epiano' && t > dur) env *= Math.max(0, 1 - (t - dur) / 0.5);
      const tail = i > len - 1500 ? (len - i) / 1500 : 1;
      put(i, Math.sin(TAU * f * t + mod) * env * vel * 0.55 * tail);
    }
    return;
  }
  if (type === 'marimba') {
    // The length is fixed and dur is ignored, because a struck bar rings out by itself.
    const len = Math.floor(1.4 * SR);
    for (let i = 0; i < len; i++) {
      const t = i / SR;
      const s =
        Math.sin(TAU * f * t) * Math.exp(-t * 3.2) +
        0.25 * Math.sin(TAU * f * 3.99 * t) * Math.exp(-t * 12) +
        0.08 * Math.sin(TAU * f * 9.9 * t) * Math.exp(-t * 30);
      const tail = i > len - 1500 ? (len - i) / 1500 : 1;
      put(i, s * Math.min(1, t / 0.002) * vel * 0.7 * tail);
    }
    return;
  }
  // Flute-like sine lead with delayed vibrato and a little breath.
  const release = 0.18;
  const len = Math.floor((dur + release) * SR);
  let phase = 0;
  let breath = 0;
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    // The vibrato grows over the first 0.4 s to a swing of 0.4 % in pitch.
    const vib = 1 + 0.004 * Math.min(1, t / 0.4) * Math.sin(TAU * 5.2 * t);
    // The phase is accumulated because the frequency changes. Multiplying the varying frequency by
    // t would make the pitch swing wider as the note goes on.
    phase += (f * vib) / SR;
    if (phase >= 1) phase -= 1;
    let env = Math.min(1, t / 0.07);
    if (t > dur) env *= Math.max(0, 1 - (t - dur) / release);
    breath += 0.1 * (rng.noise() - breath);
    const s = Math.sin(TAU * phase) + 0.18 * Math.sin(TAU * 2 * phase) + 0.25 * breath;
    put(i, s * env * vel * 0.45);
  }
}

/**
 * Adds the same signal to both channels, which keeps the bass in the centre. The level settles
 * from full towards 75 % while the note is held, then fades over 0.12 s.
 */
function addBassNote(out, t0, dur, midi, vel) {
  const f = midiToHz(midi);
  const start = Math.floor(t0 * SR);
  const len = Math.floor((dur + 0.12) * SR);
  for (let i = 0; i < len && start + i < out.l.length; i++) {
    const t = i / SR;
    let env = Math.min(1, t / 0.012) * (0.75 + 0.25 * Math.exp(-t * 4));
    if (t > dur) env *= Math.max(0, 1 - (t - dur) / 0.12);
    const s = Math.sin(TAU * f * t) + 0.28 * Math.sin(TAU * 2 * f * t) + 0.08 * Math.sin(TAU * 3 * f * t);
    const v = s * env * vel * 0.5;
    out.l[start + i] += v;
    out.r[start + i] += v;
  }
}

/**
 * Kick and snare have branches of their own; any other kind is made as a hat, or as a shaker when
 * named so. The kick draws no random numbers.
 */
function addDrum(out, kind, t0, vel, rng) {
  const start = Math.floor(t0 * SR);
  const n = out.l.length;
  if (kind === 'kick') {
    const len = Math.floor(0.6 * SR);
    let phase = 0;
    for (let i = 0; i < len && start + i < n; i++) {
      const t = i / SR;
      // The pitch drops from 128 Hz towards 48 Hz. Adding up the phase keeps the wave continuous
      // through the drop.
      phase += (48 + 80 * Math.exp(-t * 28)) / SR;
      const v = Math.sin(TAU * phase) * Math.exp(-t * 7) * Math.min(1, t / 0.002) * vel * 0.9;
      out.l[start + i] += v;
      out.r[start + i] += v;
    }
    return;
  }
  if (kind === 'snare') {
    // Soft rim/clap: band-passed noise and a low body tone.
    const len = Math.floor(0.3 * SR);
    let lp1 = 0;
    let lp2 = 0;
    const [gl, gr] = panGains(-0.1);
    for (let i = 0; i < len && start + i < n; i++) {
      const t = i / SR;
      const w = rng.noise();
      lp1 += 0.35 * (w - lp1);
      lp2 += 0.08 * (lp1 - lp2);
      // The second filter smooths the first, so their difference keeps the band between the two
      // cutoffs.
      const band = lp1 - lp2;
      const v = (band * 1.4 * Math.exp(-t * 16) + 0.3 * Math.sin(TAU * 185 * t) * Math.exp(-t * 25)) * vel * 0.6;
      out.l[start + i] += v * gl;
      out.r[start + i] += v * gr;
    }
    return;
  }
  // Hats and shakers: high-passed noise with a short envelope.
  const shaker = kind === 'shaker';
  const len = Math.floor((shaker ? 0.09 : 0.06) * SR);
  let lp = 0;
  const [gl, gr] = panGains(shaker ? -0.35 : 0.3);
  for (let i = 0; i < len && start + i < n; i++) {
    const t = i / SR;
    const w = rng.noise();
    lp += 0.55 * (w - lp);
    // Noise minus its own low-passed copy leaves the high part.
    const hp = w - lp;
    const env = shaker ? Math.min(1, t / 0.012) * Math.exp(-t * 45) : Math.exp(-t * 70);
    const v = hp * env * vel * (shaker ? 0.35 : 0.3);
    out.l[start + i] += v * gl;
    out.r[start + i] += v * gr;
  }
}

// ---- effects ----

/** Scales a bus to a given RMS level in dBFS, its peak kept at most `maxPeak` (a silent bus stays silent). */
function setLevel(b, targetDb, maxPeak = 0.5) {
  const { rmsDb, peakDb } = levels(b.l, b.r);
  // levels reports silence as -240 dB. The arpeggio bus is in that state when withArp is false.
  if (rmsDb < -200) return;
  // The smaller gain wins. With RMS -25 and target -19 the level asks for about 2.0, but a peak at
  // -6 dB allows just under 1.0, so the bus stays quieter than the target.
  const g = Math.min(Math.pow(10, (targetDb - rmsDb) / 20), maxPeak / Math.pow(10, peakDb / 20));
  for (let i = 0; i < b.l.length; i++) {
    b.l[i] *= g;
    b.r[i] *= g;
  }
}

/** Minimum of `v` over the window [i - w, i + w] for every i (monotonic deque). */
function slidingMin(v, w) {
  const n = v.length;
  const out = new Float32Array(n);
  // Holds indices whose values rise from head to tail, so the head is the minimum of the window.
  // Each index enters once, so n places are enough.
  const dq = new Int32Array(n);
  let head = 0;
  let tail = 0;
  // Runs w steps past the end, because the result for i is written once the sample at i + w has
  // been taken in. With w = 2, out[3] is written at j = 5.
  for (let j = 0; j < n + w; j++) {
    if (j < n) {
      // Older values that are no smaller can't be a minimum again, since the new one stays in the
      // window longer.
      while (tail > head && v[dq[tail - 1]] >= v[j]) tail--;
      dq[tail++] = j;
    }
    const i = j - w;
    if (i < 0) continue;
    while (dq[head] < i - w) head++;
    out[i] = v[dq[head]];
  }
  return out;
}

/**
 * Look-ahead peak limiter. The gain at each sample is an average of windowed
 * minima that all cover that sample, so the output never exceeds the ceiling,
 * and it recovers slowly, so the gain does not wobble with the bass.
 */
function limit(left, right, ceiling) {
  const n = left.length;
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.max(Math.abs(left[i]), Math.abs(right[i]));
    // The gain that brings the louder channel down to the ceiling. Both channels share it, so the
    // stereo image doesn't shift.
    need[i] = a > ceiling ? ceiling / a : 1;
  }
  const w = Math.round(0.004 * SR);
  const m = slidingMin(need, w);
  const gain = new Float32Array(n);
  // Running sum of the minima from c - w to c + w. Each of those minima is no larger than the gain
  // needed at c, so neither is their average. Near the ends the sum is divided by the number of
  // samples really inside.
  let acc = 0;
  for (let i = 0; i < n + w; i++) {
    if (i < n) acc += m[i];
    if (i - 2 * w - 1 >= 0) acc -= m[i - 2 * w - 1];
    const c = i - w;
    if (c >= 0) {
      const lo = Math.max(0, c - w);
      const hi = Math.min(n - 1, c + w);
      gain[c] = acc / (hi - lo + 1);
    }
  }
  const release = 1 - Math.exp(-1 / (0.12 * SR));
  let g = 1;
  let least = 1;
  let sum = 0;
  for (let i = 0; i < n; i++) {
    // The gain drops at once with the curve but recovers with a time constant of 0.12 s. Since it
    // never rises above gain[i], the ceiling still holds.
    g = Math.min(gain[i], g + (1 - g) * release);
    left[i] *= g;
    right[i] *= g;
    if (g < least) least = g;
    sum += g;
  }
  // Both figures are 0 when nothing was limited and negative otherwise.
  return { deepestDb: 20 * Math.log10(least), meanDb: 20 * Math.log10(sum / n) };
}

/** Zero-delay-feedback state-variable low-pass whose cutoff follows a function of time. */
function lowpassSweep(buf, cutoffAt, q = 0.7) {
  let ic1 = 0;
  let ic2 = 0;
  let g;
  let k = 1 / q;
  let a1 = 0;
  let a2 = 0;
  let a3 = 0;
  for (let i = 0; i < buf.length; i++) {
    // The tangent is costly, so the coefficients are renewed every 64 samples, about 1.5 ms. The
    // first pass at i = 0 sets them before use. The cutoff is capped at 0.45 of the sample rate
    // because the tangent grows without limit at one half.
    if ((i & 63) === 0) {
      g = Math.tan((Math.PI * Math.min(cutoffAt(i / SR), SR * 0.45)) / SR);
      a1 = 1 / (1 + g * (g + k));
      a2 = g * a1;
      a3 = g * a2;
    }
    const v0 = buf[i];
    const v3 = v0 - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    // The two integrator states carry over to the next sample, so every channel needs a call of
    // its own.
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    buf[i] = v2;
  }
}

/** Ping-pong delay with a damped feedback path; returns the wet signal. */
function pingPong(input, delaySec, feedback) {
  const n = input.l.length;
  const d = Math.floor(delaySec * SR);
  const out = bus(n);
  const bl = new Float32Array(d);
  const br = new Float32Array(d);
  let idx = 0;
  let dampL = 0;
  let dampR = 0;
  for (let i = 0; i < n; i++) {
    // Reading the slot before it is overwritten is what gives the delay of d samples.
    const yl = bl[idx];
    const yr = br[idx];
    dampL += 0.35 * (yr - dampL);
    dampR += 0.35 * (yl - dampR);
    // The input enters the left line alone and each line feeds the other. The first echo is
    // therefore heard on the left after d samples, the next on the right after 2d, each repeat
    // weaker and duller.
    bl[idx] = 0.5 * (input.l[i] + input.r[i]) + feedback * dampL;
    br[idx] = feedback * dampR;
    idx = (idx + 1) % d;
    out.l[i] = yl;
    out.r[i] = yr;
  }
  return out;
}

/** Freeverb-style reverb (parallel damped combs, then series all-passes). */
function reverb(input, room, damp) {
  const combs = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
  const allpasses = [556, 441, 341, 225];
  const n = input.l.length;
  const out = bus(n);
  // Both sides get the same mono input. The right side's delays are 23 samples longer, and that
  // difference makes the reverb sound wide.
  for (const [side, spread] of [
    ['l', 0],
    ['r', 23],
  ]) {
    const o = out[side];
    for (const len0 of combs) {
      const len = len0 + spread;
      const buf = new Float32Array(len);
      let idx = 0;
      let store = 0;
      for (let i = 0; i < n; i++) {
        const y = buf[idx];
        store = y * (1 - damp) + store * damp;
        // The input is scaled down because eight combs add up. room has to stay below 1, or the
        // feedback would grow instead of dying away.
        buf[idx] = 0.5 * (input.l[i] + input.r[i]) * 0.03 + store * room;
        idx = idx + 1 === len ? 0 : idx + 1;
        o[i] += y;
      }
    }
    // Works in place on the sum of the combs, so it has to follow all eight. These stages multiply
    // the echoes.
    for (const len0 of allpasses) {
      const len = len0 + spread;
      const buf = new Float32Array(len);
      let idx = 0;
      for (let i = 0; i < n; i++) {
        const b = buf[idx];
        const x = o[i];
        buf[idx] = x + b * 0.5;
        o[i] = b - x;
        idx = idx + 1 === len ? 0 : idx + 1;
      }
    }
  }
  return out;
}

// ---- composition ----

/** Makes a two-bar melodic motif: onsets on an eighth-note grid with scale steps. */
function makeMotif(rng, density) {
  const notes = [];
  let slot = 0;
  let step = 0;
  // Sixteen eighths make the two bars. If every chance fails, the motif is empty and the melody
  // rests.
  while (slot < 16) {
    const strong = slot % 4 === 0;
    if (rng.chance(strong ? 0.85 : density)) {
      // Repeated entries act as weights: on a strong slot, length 2 comes up half the time.
      const len = rng.pick(strong ? [2, 2, 3, 4] : [1, 1, 2, 2, 3]);
      step += rng.pick([-2, -1, -1, 0, 1, 1, 2]);
      // The clamp keeps the wandering line between three steps below and five above its base.
      step = Math.max(-3, Math.min(5, step));
      // A note is shortened to end with the motif: length 3 at slot 15 becomes 1.
      notes.push({ slot, len: Math.min(len, 16 - slot), step });
      slot += len;
    } else {
      slot += 1;
    }
  }
  return notes;
}

/**
 * Keeps the rhythm and the first note, and moves about 30 % of the others by one step. It returns
 * a new array and leaves the given motif unchanged, so the plain form can be reused in the phrase.
 * A step may leave makeMotif's range here, which pentaNote handles.
 */
function varyMotif(rng, motif) {
  return motif.map((n, i) => (i > 0 && rng.chance(0.3) ? { ...n, step: n.step + rng.pick([-1, 1]) } : n));
}

/**
 * Renders one track. `options`: seed, targetSeconds, index (used to spread
 * key, tempo and instrument colour across tracks).
 * Returns { left, right, seconds, description }.
 */
export function renderTrack({ seed, targetSeconds, index }) {
  const rng = createRng(seed);
  const minor = index % 3 === 1;
  const scale = minor ? MINOR : MAJOR;
  const penta = minor ? PENTA_MINOR : PENTA_MAJOR;
  const key = (index * 7) % 12; // circle of fifths, so neighbours differ
  // Keys above 6 move down an octave, so the root stays between 43 and 54: key 6 gives 54, key 7
  // gives 43.
  const root = 48 + key - (key > 6 ? 12 : 0); // C3 region
  const bpm = Math.round(rng.range(70, 104));
  const padType = PAD_TYPES[index % PAD_TYPES.length];
  // Steps through the list two at a time, so five neighbouring indices get five different leads:
  // pluck, marimba, bell, flute, epiano.
  const leadType = LEAD_TYPES[(index * 2 + 1) % LEAD_TYPES.length];
  // The extra term shifts the cycle by one every four tracks: index 3 gets brush and index 4 gets
  // lofi, not ambient again.
  const drumStyle = DRUM_STYLES[(index + Math.floor(index / 4)) % DRUM_STYLES.length];
  const withArp = index % 2 === 0;
  const arpType = leadType === 'pluck' ? 'marimba' : 'pluck';
  const sevenths = rng.chance(0.5);
  const progression = rng.pick(minor ? PROGRESSIONS_MINOR : PROGRESSIONS_MAJOR);
  const barsPerChord = bpm < 80 ? 1 : rng.pick([1, 2]);

  const beat = 60 / bpm;
  const bar = beat * 4;
  const tail = 3;
  // Rounds up to whole bars, so the piece is at least as long as asked. For 60 s at 100 bpm a bar
  // lasts 2.4 s, 57 / 2.4 gives 24 bars, and the result is 60.6 s.
  const bars = Math.max(2, Math.ceil((targetSeconds - tail) / bar));
  const seconds = bars * bar + tail;
  const n = Math.ceil(seconds * SR);

  const pad = bus(n);
  const lead = bus(n);
  const arp = bus(n);
  const bass = bus(n);
  const drums = bus(n);

  const chordAt = (b) => progression[Math.floor(b / barsPerChord) % progression.length];
  const melodyStart = 2;
  const outroBars = 2;
  const breakStart = Math.floor(bars / 2) - 1;
  // Pieces under 14 bars have no break. With 24 bars it covers bars 11 and 12, counted from 0.
  const inBreak = (b) => bars >= 14 && b >= breakStart && b < breakStart + 2;

  // Pads: one held chord per chord span.
  for (let b = 0; b < bars; b += barsPerChord) {
    const notes = voice(chordNotes(root + 12, scale, chordAt(b), sevenths), root + 14);
    // The last chord is shortened when the bars don't divide evenly by barsPerChord.
    const span = Math.min(barsPerChord, bars - b) * bar;
    notes.forEach((m, k) => {
      // Spreads the chord from -0.6 to 0.6: three notes land at -0.6, 0 and 0.6.
      const pan = (k / Math.max(1, notes.length - 1)) * 1.2 - 0.6;
      addPadNote(pad, padType, b * bar, span + 0.05, m, 0.28, pan, rng);
    });
  }

  // Bass: from bar 1 on, a pattern per drum style.
  for (let b = 1; b < bars - 1; b++) {
    const r = root - 12 + scale[chordAt(b) % 7];
    const fifth = r + 7;
    const t = b * bar;
    if (drumStyle === 'ambient' || inBreak(b)) {
      addBassNote(bass, t, bar * 0.95, r, 0.55);
    } else if (drumStyle === 'pop') {
      // Steady eighths with the sixth one raised to the fifth, and the notes on the beat louder.
      for (let q = 0; q < 8; q++) addBassNote(bass, t + q * beat * 0.5, beat * 0.4, q === 5 ? fifth : r, q % 2 ? 0.42 : 0.55);
    } else {
      addBassNote(bass, t, beat * 1.4, r, 0.6);
      addBassNote(bass, t + beat * 1.5, beat * 0.4, r, 0.45);
      addBassNote(bass, t + beat * 2.5, beat * 1.3, rng.chance(0.5) ? fifth : r, 0.5);
    }
  }

  // Melody: four-bar phrases A A' B A built from two-bar motifs.
  const density = rng.range(0.25, 0.5);
  const motifA = makeMotif(rng, density);
  const motifA2 = varyMotif(rng, motifA);
  const motifB = makeMotif(rng, density + 0.1);
  const phrase = [motifA, motifA2, motifB, motifA];
  // Longer pieces get a second section with its own motifs after the break.
  const motifC = makeMotif(rng, density + 0.05);
  // Drawn even when the piece is too short for a second section, so the number of draws here
  // doesn't depend on the length in bars.
  const phrase2 = [motifC, varyMotif(rng, motifC), varyMotif(rng, motifB), motifA];
  // Rounded to an even distance from melodyStart because the melody loop moves in steps of two.
  // With 24 bars the break ends before bar 13, so the section starts at bar 14. Infinity keeps
  // short pieces on the first phrase.
  const secondSectionFrom = bars >= 16 ? melodyStart + 2 * Math.ceil((breakStart + 2 - melodyStart) / 2) : Infinity;
  const leadBase = root + 24;
  const pentaNote = (step) => {
    const o = Math.floor(step / 5);
    // Makes the remainder non-negative for steps below the base. Step -1 gives d = 4 and o = -1,
    // which in major is 9 - 12, three semitones below leadBase.
    const d = ((step % 5) + 5) % 5;
    return leadBase + penta[d] + 12 * o;
  };
  // A motif must finish before the outro bars: with 24 bars the last one starts at bar 20.
  for (let b = melodyStart; b + 2 <= bars - outroBars; b += 2) {
    if (inBreak(b) && rng.chance(0.5)) continue;
    const motif = b >= secondSectionFrom ? phrase2[((b - secondSectionFrom) / 2) % 4] : phrase[((b - melodyStart) / 2) % 4];
    const chordRoot = scale[chordAt(b) % 7];
    for (const note of motif) {
      let m = pentaNote(note.step);
      // Lean a strong-beat note towards the chord root when it is close.
      if (note.slot % 8 === 0) {
        const target = leadBase + chordRoot;
        // The candidates are an octave apart, so at most one lies within two semitones; otherwise
        // the note stays. With leadBase 72 and a chord root of 5, note 76 moves to 77.
        for (const cand of [target, target + 12, target - 12]) if (Math.abs(cand - m) <= 2) m = cand;
      }
      const t = b * bar + note.slot * beat * 0.5;
      const vel = (note.slot % 4 === 0 ? 0.5 : 0.4) * rng.range(0.85, 1.05);
      addLeadNote(lead, leadType, t, note.len * beat * 0.5 * 0.95, m, vel, rng.range(-0.15, 0.15), rng);
    }
  }
  // A closing note on the tonic.
  addLeadNote(lead, leadType, (bars - outroBars) * bar, bar * 1.5, leadBase, 0.42, 0, rng);

  // Arpeggio: chord tones in eighths, quiet, away from the intro and outro edges.
  if (withArp) {
    for (let b = 1; b < bars - 1; b++) {
      // Sevenths are left out because the order below addresses exactly three notes.
      const notes = voice(chordNotes(root + 24, scale, chordAt(b), false), root + 26);
      const order = [0, 1, 2, 1, 0, 2, 1, 2];
      for (let q = 0; q < 8; q++) {
        const m = notes[order[q]] + (q === 5 ? 12 : 0);
        addLeadNote(arp, arpType, b * bar + q * beat * 0.5, beat * 0.45, m, 0.16, q % 2 ? 0.45 : -0.45, rng);
      }
    }
  }

  // Percussion.
  const swing = drumStyle === 'lofi' ? 0.06 * beat : 0;
  // Drums enter after two bars, pause in the break and stop before the outro.
  for (let b = 2; b < bars - outroBars; b++) {
    if (inBreak(b)) continue;
    const t = b * bar;
    if (drumStyle === 'ambient') {
      if (b >= 4) for (let q = 0; q < 8; q++) addDrum(drums, 'shaker', t + q * beat * 0.5 + (q % 2) * 0.03 * beat, q % 2 ? 0.35 : 0.55, rng);
      continue;
    }
    if (drumStyle === 'brush') {
      addDrum(drums, 'kick', t, 0.55, rng);
      addDrum(drums, 'kick', t + beat * 2, 0.4, rng);
      for (let q = 0; q < 16; q++) addDrum(drums, 'shaker', t + q * beat * 0.25, q % 4 === 0 ? 0.6 : 0.32, rng);
      continue;
    }
    addDrum(drums, 'kick', t, 0.75, rng);
    addDrum(drums, 'kick', t + beat * (drumStyle === 'lofi' ? 2.5 : 2), 0.6, rng);
    addDrum(drums, 'snare', t + beat, 0.5, rng);
    addDrum(drums, 'snare', t + beat * 3, 0.5, rng);
    for (let q = 0; q < 8; q++) addDrum(drums, 'hat', t + q * beat * 0.5 + (q % 2 ? swing : 0), q % 2 ? 0.35 : 0.55, rng);
  }

  // Colour the pad with a slowly breathing low-pass.
  const cut0 = padType === 'warm' ? 900 : 2400;
  // One full swing takes roughly 11 to 25 seconds.
  const lfoRate = rng.range(0.04, 0.09);
  for (const side of ['l', 'r']) lowpassSweep(pad[side], (t) => cut0 * (1 + 0.6 * Math.sin(TAU * lfoRate * t)), 0.8);
  for (const side of ['l', 'r']) lowpassSweep(bass[side], () => 700, 0.7);

  // Balance the parts by loudness, whatever the instrument colour.
  setLevel(pad, -19);
  // Levels are set after the filters, which change loudness, and before the effects, which should
  // receive the balanced parts.
  setLevel(lead, -19.5);
  setLevel(arp, -29);
  setLevel(bass, -21);
  setLevel(drums, drumStyle === 'ambient' ? -32 : -26);

  // Sends: delay on the melody, reverb on everything but the bass.
  const delay = pingPong(lead, beat * 0.75, 0.38);
  const send = bus(n);
  for (let i = 0; i < n; i++) {
    send.l[i] = pad.l[i] * 0.8 + lead.l[i] + arp.l[i] + drums.l[i] * 0.3 + delay.l[i] * 0.5;
    send.r[i] = pad.r[i] * 0.8 + lead.r[i] + arp.r[i] + drums.r[i] * 0.3 + delay.r[i] * 0.5;
  }
  const wet = reverb(send, 0.86, 0.35);

  const left = new Float32Array(n);
  const right = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    left[i] = pad.l[i] + lead.l[i] + arp.l[i] + bass.l[i] + drums.l[i] + delay.l[i] * 0.35 + wet.l[i] * 0.4;
    right[i] = pad.r[i] + lead.r[i] + arp.r[i] + bass.r[i] + drums.r[i] + delay.r[i] * 0.35 + wet.r[i] * 0.4;
  }
  // Measured before mastering, so the figures show the balance of the parts and not their final
  // loudness.
  const busRms = {};
  for (const [name, b] of Object.entries({ pad, lead, arp, bass, drums, delay, wet })) busRms[name] = levels(b.l, b.r).rmsDb;
  // Changes left and right in place and returns the limiter's figures.
  const limiter = master(left, right, seconds);
  return {
    busRms,
    left,
    right,
    seconds,
    description: { bpm, key, minor, padType, leadType, drumStyle, withArp, bars, limiter },
  };
}

/** DC removal, fades, loudness to about -18 dBFS RMS and a look-ahead limit at -3 dBFS (room for MP3 overshoot). */
function master(left, right, seconds) {
  const n = left.length;
  for (const ch of [left, right]) {
    let x1 = 0;
    let y1 = 0;
    for (let i = 0; i < n; i++) {
      // Passes changes and lets a constant offset leak away; the cutoff is near 18 Hz, below the
      // bass notes.
      const y = ch[i] - x1 + 0.9975 * y1;
      x1 = ch[i];
      y1 = y;
      ch[i] = y;
    }
  }
  const fadeIn = 1.2 * SR;
  // The fade takes 15 % of the piece but no more than 4 s: a 20 s piece fades for 3 s.
  const fadeOut = Math.min(4, seconds * 0.15) * SR;
  for (let i = 0; i < n; i++) {
    let g = 1;
    if (i < fadeIn) g = 0.5 - 0.5 * Math.cos((Math.PI * i) / fadeIn);
    if (i > n - fadeOut) g *= 0.5 - 0.5 * Math.cos((Math.PI * (n - i)) / fadeOut);
    left[i] *= g;
    right[i] *= g;
  }
  let sum = 0;
  for (let i = 0; i < n; i++) sum += left[i] * left[i] + right[i] * right[i];
  const rms = Math.sqrt(sum / (2 * n));
  // The floor avoids a division by zero when the mix is silent.
  const gain = Math.pow(10, -18 / 20) / Math.max(rms, 1e-9);
  for (const ch of [left, right]) for (let i = 0; i < n; i++) ch[i] *= gain;
  // Limiting comes last, since any gain after it could lift peaks above the ceiling of about
  // 0.708.
  return limit(left, right, Math.pow(10, -3 / 20));
}

/** Peak and RMS in dBFS of a rendered track. */
export function levels(left, right) {
  let peak = 0;
  let sum = 0;
  for (const ch of [left, right])
    for (let i = 0; i < ch.length; i++) {
      const a = Math.abs(ch[i]);
      if (a > peak) peak = a;
      sum += a * a;
    }
  // The floor turns silence into -240 dB instead of minus infinity, which setLevel relies on.
  const db = (v) => 20 * Math.log10(Math.max(v, 1e-12));
  // Expects both channels to have the same length, as the divisor is taken from the left one.
  return { peakDb: db(peak), rmsDb: db(Math.sqrt(sum / (left.length * 2))) };
}

/** Float stereo to 16-bit with triangular dither from a seeded source. */
export function toInt16(left, right, seed) {
  const rng = createRng(seed);
  const conv = (ch) => {
    const out = new Int16Array(ch.length);
    for (let i = 0; i < ch.length; i++) {
      // The difference of two uniform draws lies within one 16-bit step either way and is most
      // often near zero. It turns rounding error into faint even noise.
      const v = Math.round(ch[i] * 32767 + (rng.next() - rng.next()));
      // Clamped because an Int16Array wraps around: 32768 would be stored as -32768, a loud click.
      out[i] = Math.max(-32768, Math.min(32767, v));
    }
    return out;
  };
  // Both channels draw from the same generator, left first, so their dither differs and the order
  // matters for repeatable output.
  return [conv(left), conv(right)];
}
