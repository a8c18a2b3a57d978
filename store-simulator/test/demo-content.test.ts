/*
 * Checks two kinds of demo content: the glyphs drawn on generated pictures and the dates of the
 * demo news. The glyph tests turn each letter into rows of text, then compare the accent rows at
 * the top apart from the letter rows below them. The news test turns the Spanish dates into
 * timestamps, because only numbers can show that the stored order is by time.
 */
import { siteConfigDocument } from '../src/data/site-config';
import { GLYPH_HEIGHT, glyphOf, MARK_HEIGHT } from '../src/media/font';

/**
 * One string per glyph row, "#" for a set dot and "." for a blank one, so a failed comparison
 * prints a readable picture.
 */
const picture = (ch: string) => glyphOf(ch).map((row) => row.map((on) => (on ? '#' : '.')).join(''));

describe('the lettering of the generated pictures', () => {
  it.each([
    ['Ñ', 'N'],
    ['Á', 'A'],
    ['Ó', 'O'],
    ['É', 'E'],
    ['Ú', 'U'],
    ['Í', 'I'],
    ['Ü', 'U'],
  ])('draws "%s" as "%s" with its accent above, not as the plain letter', (accented, plain) => {
    const drawn = picture(accented);
    expect(drawn).toHaveLength(MARK_HEIGHT + GLYPH_HEIGHT);
    // The rows below the mark must match the plain letter exactly; the mark rows differ, blank for
    // "N" and partly set for "Ñ".
    expect(drawn.slice(MARK_HEIGHT)).toEqual(picture(plain).slice(MARK_HEIGHT));
    expect(drawn.slice(0, MARK_HEIGHT).join('')).toContain('#');
    expect(picture(plain).slice(0, MARK_HEIGHT).join('')).not.toContain('#');
  });

  it('draws lower-case letters as their capitals, accents included, and "¡" / "¿" as "!" / "?"', () => {
    expect(picture('ñ')).toEqual(picture('Ñ'));
    expect(picture('ó')).toEqual(picture('Ó'));
    expect(picture('¡')).toEqual(picture('!'));
    expect(picture('¿')).toEqual(picture('?'));
  });

  it('tells the tilde from the acute', () => {
    expect(picture('Ñ').slice(0, MARK_HEIGHT)).not.toEqual(picture('Á').slice(0, MARK_HEIGHT));
  });
});

const months = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
];

/**
 * Timestamp of a date such as "7 de marzo de 2026", which becomes Date.UTC(2026, 2, 7). Month
 * names must be lower case and spelt as in the list; anything else throws, so a bad date cannot
 * pass as NaN.
 */
function dayOf(fecha: string): number {
  const match = /^(\d{1,2}) de (\p{L}+) de (\d{4})$/u.exec(fecha);
  if (!match) throw new Error(`fecha ilegible: ${fecha}`);
  const month = months.indexOf(match[2]!);
  if (month < 0) throw new Error(`mes desconocido: ${fecha}`);
  return Date.UTC(Number(match[3]), month, Number(match[1]));
}

describe('the demo news', () => {
  it('are stored oldest first, so the app, which lists them from the last to the first, shows the newest first', () => {
    const document = siteConfigDocument('http://127.0.0.1:1') as {
      Noticias: { contenido: { fecha: string }[] };
    };
    const days = document.Noticias.contenido.map((item) => dayOf(item.fecha));
    // A list of one item would count as sorted whatever its date.
    expect(days.length).toBeGreaterThan(1);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Equal dates are accepted.
    expect(days).toEqual([...days].sort((a, b) => a - b));
  });
});
