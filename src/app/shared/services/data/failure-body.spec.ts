import { isEmptyBody, serverText } from './failure-body';

describe('failure bodies', () => {
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['blank text', ' \n', true],
    ['an empty list', [], true],
    ['an empty record', {}, true],
    ['a text', 'Unauthorized', false],
    ['a list with an entry', [''], false],
    ['a record with an error', { error: 'Token expired' }, false],
    ['the number 0', 0, false],
  ])('%s is empty: %s', (_name, body, empty) => {
    expect(isEmptyBody(body)).toBe(empty);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text error', { error: 'Member not found.' }, 'Member not found.'],
    ['an error per language', { error: { en: 'No', zh_HK: '不' } }, undefined],
    ['field errors only', { errors: { name: ['required'] } }, undefined],
    ['a bare text', 'Member not found.', undefined],
    ['a list', [{ error: 'x' }], undefined],
    ['no body', undefined, undefined],
  ])('the server text of %s', (_name, body, text) => {
    expect(serverText(body)).toBe(text);
  });
});
