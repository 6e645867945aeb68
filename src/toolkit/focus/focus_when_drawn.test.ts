/*
 * Checks both ways focus reaches an element: directly when it already exists, or by way of the
 * container when it is added later. The panel starts out empty, so each test decides when the
 * entry appears.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { focusWhenDrawn } from './focus_when_drawn';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('focusWhenDrawn', () => {
  let container: HTMLElement;
  beforeEach(() => {
    document.body.innerHTML = '<button id="elsewhere">Elsewhere</button><section id="panel"></section>';
    container = document.getElementById('panel')!;
  });
  const entry = () => {
    const button = document.createElement('button');
    button.dataset.entry = '';
    container.append(button);
    return button;
  };

  it('focuses the element at once when it is drawn', () => {
    const button = entry();
    focusWhenDrawn(container, '[data-entry]');
    expect(document.activeElement).toBe(button);
  });

  it('holds focus on the container until the element is drawn, then hands it on', async () => {
    focusWhenDrawn(container, '[data-entry]');
    // A plain section cannot take focus by itself; the wait gives it a tabindex of -1 first.
    expect(document.activeElement).toBe(container);
    const button = entry();
    await flush();
    expect(document.activeElement).toBe(button);
  });

  it('leaves focus alone when the user has moved it before the element is drawn', async () => {
    focusWhenDrawn(container, '[data-entry]');
    // The handover requires the container to be the active element still, so this move cancels it.
    document.getElementById('elsewhere')!.focus();
    entry();
    await flush();
    expect(document.activeElement).toBe(document.getElementById('elsewhere'));
  });
});
