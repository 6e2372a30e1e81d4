/*
 * Pins how configWords splits a line, as pairs of a raw line and its expected words. The filter
 * judges directives by these words, so a split that differs from OpenVPN's would let it judge a
 * different directive from the one that runs.
 */
import { configWords } from './openvpn_tokens';

describe('configWords', () => {
  test.each([
    ['remote 1.2.3.4 443', ['remote', '1.2.3.4', '443']],
    ['  \tverb   3\r', ['verb', '3']],
    ['', []],
    ['# up /bin/sh', []],
    ['; up /bin/sh', []],
    ['cipher AES-128-CBC # trailing note', ['cipher', 'AES-128-CBC']],
    ['"up" x', ['up', 'x']],
    ["'up' x", ['up', 'x']],
    ['setenv NAME "two words"', ['setenv', 'NAME', 'two words']],
    ["setenv NAME 'a\\b'", ['setenv', 'NAME', 'a\\b']],
    ['u\\p x', ['up', 'x']],
    ['\\up', ['up']],
    ['a\\ b c', ['a b', 'c']],
    ['\\"up\\"', ['"up"']],
    ['dev\u00A0tun', ['dev\u00A0tun']],
    ['dev\vtun\fx\r\n', ['dev', 'tun', 'x']],
    ['\\# comment', []],
    ['dev tun\\\n', ['dev', 'tun\n']],
    ['dev t"u n"x', ['dev', 't"u', 'n"x']],
    ['dev "a"b', ['dev', 'a', 'b']],
    ["dev '' tun", ['dev', '', 'tun']],
    ['dev "tun"#x', ['dev', 'tun']],
    ['dev tun \\', ['dev', 'tun']],
    // OpenVPN stops with an error on these.
    ['"unclosed', null],
    ["'unclosed", null],
    ['dev tun\\', null],
  ])('%j', (line, words) => {
    // An empty array and null must stay distinct: the filter keeps a line without words but
    // refuses the whole configuration on null.
    expect(configWords(line)).toEqual(words);
  });
});
