// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { audioFilesOf, parseArguments, safeFileName } from './new-app.mjs';

describe('npm run new-app', () => {
  // Each row pairs the arguments after the script's own path with the whole result, which holds
  // either `options` or `problem`. An option left out must come back as null: toEqual tells null
  // from undefined.
  it.each([
    [['demo', '--tracks', 'songs', '--title', 'My Album'], { options: { name: 'demo', tracks: 'songs', title: 'My Album' } }],
    [['demo'], { options: { name: 'demo', tracks: null, title: null } }],
    [[], { problem: 'Usage: npm run new-app -- <name> [--tracks <folder>] [--title "<text>"]' }],
    [['Demo App'], { problem: '"Demo App" is not an app name: lower-case letters, digits and "-", beginning with a letter.' }],
    [['../escape'], { problem: '"../escape" is not an app name: lower-case letters, digits and "-", beginning with a letter.' }],
    [['demo', '--tracks'], { problem: '--tracks needs a value. Usage: npm run new-app -- <name> [--tracks <folder>] [--title "<text>"]' }],
    [['demo', '--colour', 'red'], { problem: 'Unknown option --colour. Usage: npm run new-app -- <name> [--tracks <folder>] [--title "<text>"]' }],
  ])('reads %j', (argv, expected) => {
    expect(parseArguments(argv)).toEqual(expected);
  });

  // A run of characters other than letters and digits becomes one hyphen, and none is left before
  // the extension: "Café #2 (live)?.mp3" gives "Café-2-live.mp3". Accented and Arabic letters
  // stay, the extension is lower-cased, and a name with nothing left becomes "track".
  it.each([
    ['01 First Light.MP3', '01-First-Light.mp3'],
    ['Café #2 (live)?.mp3', 'Café-2-live.mp3'],
    ['أغنية.mp3', 'أغنية.mp3'],
    ['...mp3', 'track.mp3'],
  ])('copies %j as %j, a name safe in an address', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('takes the audio files of a folder in file-name order, numbers by value', () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'tracks-'));
    // A plain text sort would put "10 ten.mp3" before "2 two.ogg", so the expected order needs
    // numeric comparison. The files are empty: they can be told apart by name alone.
    for (const name of ['10 ten.mp3', '2 two.ogg', '1 one.mp3', 'cover.jpg', 'notes.txt']) writeFileSync(path.join(folder, name), '');
    expect(audioFilesOf(folder)).toEqual(['1 one.mp3', '2 two.ogg', '10 ten.mp3']);
    rmSync(folder, { recursive: true, force: true });
  });
});
