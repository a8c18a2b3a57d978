import { FontDisplay } from 'expo-font';

import { declareFontFaces, fontFaceRules } from './font-face-rules';

describe('font faces', () => {
  it('declares each family with its file and how its text shows meanwhile', () => {
    // `Plain` is a bare address with no `uri` or `display`, so the stub address falls to 'x' and
    // the rule to `auto`.
    const rules = fontFaceRules(
      {
        'D-DIN': { uri: 1, display: FontDisplay.SWAP },
        VelmoIcons: { uri: 2, display: FontDisplay.BLOCK },
        Plain: 'https://cdn.example/plain.woff2',
      },
      (source) => `/assets/${typeof source === 'object' && 'uri' in source ? String(source.uri) : 'x'}.woff2`,
    );
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"D-DIN";src:url("/assets/1.woff2") format("woff2");font-display:swap}',
      '@font-face{font-family:"VelmoIcons";src:url("/assets/2.woff2") format("woff2");font-display:block}',
      '@font-face{font-family:"Plain";src:url("/assets/x.woff2") format("woff2");font-display:auto}',
    ]);
  });

  it('declares the faces to a page once', () => {
    const appended: { id: string; textContent: string }[] = [];
    // A page with just the three members `declareFontFaces` touches. Lookup searches what was
    // appended, so the second call finds the id the first one set and stops.
    const page = {
      getElementById: (id: string) => appended.find((element) => element.id === id) ?? null,
      createElement: () => ({ id: '', textContent: '' }),
      head: { appendChild: (element: { id: string; textContent: string }) => appended.push(element) },
    } as unknown as Document;
    const rules = fontFaceRules({ A: { uri: 1 }, B: { uri: 2 } }, () => '/a.woff2');
    declareFontFaces(page, rules);
    declareFontFaces(page, rules);
    expect(appended).toHaveLength(1);
    // Two matches, one for each of A and B: the single element holds the whole rule text.
    expect(appended[0]!.textContent.match(/@font-face/g)).toHaveLength(2);
  });
});
