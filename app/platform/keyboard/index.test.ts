import { describe, expect, it } from 'vitest';
import { createWebKeyboard } from '.';

function typeIntoAField(hasOnScreenKeyboard: boolean): string[] {
  const heard: string[] = [];
  const keyboard = createWebKeyboard(document, hasOnScreenKeyboard);
  const stops = [
    keyboard.subscribe('show', () => heard.push('show')),
    keyboard.subscribe('hide', () => heard.push('hide')),
  ];
  const input = document.createElement('input');
  const button = document.createElement('button');
  document.body.append(input, button);
  input.focus();
  button.focus();
  stops.forEach((stop) => stop());
  input.remove();
  button.remove();
  return heard;
}

describe('web keyboard notices', () => {
  it.each([
    ['a touch device, whose on-screen keyboard follows the text field', true, ['show', 'hide']],
    ['a device typing on a real keyboard, where nothing covers the screen', false, []],
  ])('on %s', (_device, hasOnScreenKeyboard, expected) => {
    expect(typeIntoAField(hasOnScreenKeyboard)).toEqual(expected);
  });
});
