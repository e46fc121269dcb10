/*
 * Checks when `moveFocusInto` moves the focus and when it leaves it alone, using plain DOM
 * elements as screens. The move is put off until after a paint, so each test calls it, changes the
 * situation if needed, and then runs the fake timers to let the waiting step decide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveFocusInto } from './moveFocus';

/**
 * A `tabIndex` of -1 lets script focus the `div` and `h1`. The scene is attached to the body
 * because a detached one is skipped.
 */
function screen(name: string) {
  const scene = document.createElement('div');
  scene.tabIndex = -1;
  const title = document.createElement('h1');
  title.tabIndex = -1;
  title.textContent = name;
  const field = document.createElement('input');
  scene.append(title, field);
  document.body.append(scene);
  return { scene, title, field };
}

describe('the focus of a new top screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('moves to its title only once it has been painted', () => {
    const { scene, title } = screen('Payment');
    moveFocusInto(scene, title);
    expect(document.activeElement).not.toBe(title);
    vi.runAllTimers();
    expect(document.activeElement).toBe(title);
  });

  it('goes to the screen that came on top last, when two arrive before a paint', () => {
    const first = screen('Purchase');
    const second = screen('Payment');
    const covered = vi.fn();
    // The listener catches even a brief focus on the covered screen, which the final
    // `activeElement` wouldn't reveal.
    first.title.addEventListener('focus', covered);
    moveFocusInto(first.scene, first.title);
    moveFocusInto(second.scene, second.title);
    vi.runAllTimers();
    expect(document.activeElement).toBe(second.title);
    expect(covered).not.toHaveBeenCalled();
  });

  it('stays on a field of the screen that took it first', () => {
    const { scene, title, field } = screen('Sign in');
    moveFocusInto(scene, title);
    field.focus();
    vi.runAllTimers();
    expect(document.activeElement).toBe(field);
  });
});
