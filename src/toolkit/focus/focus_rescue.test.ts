import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFocusRescue } from './focus_rescue';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('focus rescue', () => {
  let remove: () => void;
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="outside">Outside</button>
      <div data-focus-group>
        <button id="previous">Previous</button>
        <button id="play">Play</button>
        <button id="next">Next</button>
      </div>`;
    remove = installFocusRescue(document);
  });
  afterEach(() => remove());

  const button = (id: string) => document.getElementById(id) as HTMLButtonElement;

  it.each([
    ['a control disabled under focus hands focus to the next one of its group', 'previous', 'play'],
    ['the last control of a group hands it to the one before', 'next', 'play'],
  ])('%s', async (_, disabled, expected) => {
    button(disabled).focus();
    button(disabled).disabled = true;
    await flush();
    expect(document.activeElement).toBe(button(expected));
  });

  it('skips neighbours that are themselves disabled, and leaves alone controls that do not hold focus', async () => {
    button('play').disabled = true;
    button('previous').focus();
    button('previous').disabled = true;
    await flush();
    expect(document.activeElement).toBe(button('next'));
    button('outside').focus();
    button('next').disabled = true;
    await flush();
    expect(document.activeElement).toBe(button('outside'));
  });
});
