// The accent remover of the A-to-Z lists' quick find: one for every list, so a name is found
// the same way wherever it is typed.

/** Letters that have no decomposed form but read as plain Latin letters in a search. */
const FOLDED: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ð: 'd',
  Ð: 'D',
  þ: 'th',
  Þ: 'TH',
  ı: 'i',
};

/** The text with its accents taken off ("Estée" gives "Estee", "Fjällräven" gives "Fjallraven"). */
export function removeAccents(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[ßæÆœŒøØłŁđĐðÐþÞı]/g, (c) => FOLDED[c] ?? c)
    .normalize('NFC');
}
