/*
 * Exercises the rescue against a real document: a page container holding a group of three buttons
 * and a separate box, plus one button outside the page. Each test moves focus, disables or removes
 * a control, lets the mutation observer run, and then checks where focus ended up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFocusRescue } from './focus_rescue';

/**
 * Mutation observer callbacks run as microtasks, so a zero timeout resolves after them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('focus rescue', () => {
  let remove: () => void;
  beforeEach(() => {
    document.body.innerHTML = `
      <button id="outside">Outside</button>
      <section id="page" tabindex="-1" data-page>
        <div data-focus-group>
          <button id="previous">Previous</button>
          <button id="play">Play</button>
          <button id="next">Next</button>
        </div>
        <div id="box"><button id="retry">Try again</button></div>
      </section>`;
    remove = installFocusRescue(document, { fallback: '[data-page]' });
  });
  // The listeners sit on the document, which outlives the markup replaced before each test.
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
    // Focusing this button makes it the tracked control, so disabling another one afterwards
    // triggers no move.
    button('outside').focus();
    button('next').disabled = true;
    await flush();
    expect(document.activeElement).toBe(button('outside'));
  });

  it('a focused control that is removed hands focus to the page that held it; one outside any page is left alone', async () => {
    // The container is noted when focus arrives, since a removed control no longer has the page
    // among its ancestors.
    button('retry').focus();
    document.getElementById('box')!.replaceChildren(document.createElement('progress'));
    await flush();
    expect(document.activeElement).toBe(document.getElementById('page'));
    button('outside').focus();
    button('outside').remove();
    await flush();
    expect(document.activeElement).toBe(document.body);
  });
});
