import {encodeFullUri} from '../../../src/platform/downloader/full_uri';

describe('encodeFullUri', () => {
  it.each([
    ['https://cdn.example/v/12.mp4', 'https://cdn.example/v/12.mp4'],
    ['https://cdn.example/v/lesson 12.mp4', 'https://cdn.example/v/lesson%2012.mp4'],
    ['https://cdn.example/درس.pdf', 'https://cdn.example/%D8%AF%D8%B1%D8%B3.pdf'],
    // Reserved characters keep their meaning.
    ['https://u:p@cdn.example:8080/a/b?x=1&y=2#p', 'https://u:p@cdn.example:8080/a/b?x=1&y=2#p'],
    // A link that is encoded already stays as it is; a lone percent sign is escaped.
    ['https://cdn.example/a%20b%2Fc.mp4', 'https://cdn.example/a%20b%2Fc.mp4'],
    ['https://cdn.example/100%.pdf', 'https://cdn.example/100%25.pdf'],
    ['https://cdn.example/%zz "q" [1]', 'https://cdn.example/%25zz%20%22q%22%20%5B1%5D'],
  ])('%s', (link, expected) => {
    expect(encodeFullUri(link)).toBe(expected);
    expect(encodeFullUri(expected)).toBe(expected);
  });

  it('refuses text with no UTF-8 form', () => {
    expect(() => encodeFullUri('https://cdn.example/\uD800.mp4')).toThrow(URIError);
  });
});
