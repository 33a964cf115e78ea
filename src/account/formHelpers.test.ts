/*
 * Checks the two form helpers: reading a form into a map of names and values, and turning a failed
 * request into one line of text. The form cases build real elements from HTML, so the DOM itself
 * decides what is selected, checked or disabled.
 */
import { describe, expect, it } from 'vitest';
import { formatServerErrors, serializeForm } from './formHelpers';

function form(html: string): HTMLFormElement {
  // The form is never attached to the document; parsing the markup is enough to set values, ticks
  // and selections.
  const element = document.createElement('form');
  element.innerHTML = html;
  return element;
}

describe('serializeForm', () => {
  // The shape of a result depends on the count: two values of one name give a list that keeps the
  // empty one, a lone empty value gives `null`, and a `multiple` field gives a list even for one
  // option. Fields that aren't sent leave no key. The input in the disabled fieldset has no
  // `disabled` of its own, so it is caught by matching `:disabled`.
  it.each([
    [
      'two inputs of one name, one empty',
      '<input name="a" value="x"><input name="a" value="">',
      { a: ['x', ''] },
    ],
    ['a single empty input', '<input name="a" value="">', { a: null }],
    [
      'a multiple select with one chosen option',
      '<select name="s" multiple><option value="1" selected>1</option><option value="2">2</option></select>',
      { s: ['1'] },
    ],
    ['an unticked checkbox', '<input type="checkbox" name="c" value="on">', {}],
    ['a ticked checkbox', '<input type="checkbox" name="c" value="on" checked>', { c: 'on' }],
    [
      'the chosen radio button only',
      '<input type="radio" name="r" value="1"><input type="radio" name="r" value="2" checked>',
      { r: '2' },
    ],
    [
      'disabled, nameless and button fields',
      '<input name="d" value="1" disabled><input value="2"><input type="submit" name="go" value="Go"><button name="b">b</button>',
      {},
    ],
    [
      'fields inside a disabled fieldset',
      '<fieldset disabled><input name="f" value="1"></fieldset>',
      {},
    ],
  ])('%s', (_case, html, expected) => {
    expect(serializeForm(form(html))).toEqual(expected);
  });

  it('turns line breaks inside values into CR LF', () => {
    const element = form('<textarea name="t"></textarea>');
    // Mixes both kinds of line break: a bare LF gains a CR, and an existing CR LF must not end up
    // with two.
    element.querySelector('textarea')!.value = 'one\ntwo\r\nthree';
    expect(serializeForm(element)).toEqual({ t: 'one\r\ntwo\r\nthree' });
  });

  it('gives a multiple field its list even after a single field of the same name', () => {
    const element = form(
      '<input name="x" value="plain"><select name="x" multiple><option value="m" selected>m</option></select>',
    );
    // Lists of `multiple` fields are written after the single ones, so `['m']` replaces `plain`
    // and isn't merged with it.
    expect(serializeForm(element)).toEqual({ x: ['m'] });
  });

  it('keeps the order in which names are first met', () => {
    expect(
      Object.keys(
        serializeForm(
          form('<input name="b" value="1"><input name="a" value="2"><input name="b" value="3">'),
        ),
      ),
    ).toEqual(['b', 'a']);
  });
});

describe('formatServerErrors', () => {
  // Two separators are in play: a comma and a blank between keys, a bare comma inside a list.
  // `PASSWORD` becomes `Password` because the rest of the key is lowered. Without a usable JSON
  // object the text is empty and nothing throws.
  it.each([
    [
      'each key capitalised, lists joined without blanks',
      {
        responseJSON: {
          email: ['has already been taken'],
          PASSWORD: ['is too short', 'is too common'],
        },
      },
      'Email has already been taken, Password is too short,is too common',
    ],
    ['a body read from its text', { responseText: '{"zip":"is not valid"}' }, 'Zip is not valid'],
    ['text that is not JSON', { responseText: '<html>Bad gateway</html>' }, ''],
    ['an empty body', { responseText: '' }, ''],
    ['no request at all', undefined, ''],
  ])('%s', (_case, failed, expected) => {
    expect(formatServerErrors(failed)).toBe(expected);
  });
});
