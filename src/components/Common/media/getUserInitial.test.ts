/*
 * Pins down how a name is split, when lower-case letters drop out and what an empty or missing
 * name gives.
 */
import { getUserInitial } from './getUserInitial';

describe('getUserInitial', () => {
  // Two rows show the capital rule: "ali bin Ahmed khan" yields "abAk", which keeps only "A",
  // while "ali bin ahmed" yields "aba", has no capital to prefer and gives "AB".
  it.each([
    ['John Smith', 'JS'],
    ['john smith', 'JS'],
    ['Muhammad Ali Khan', 'MA'],
    ['Ali de Souza', 'AS'],
    ['ali bin Ahmed khan', 'A'],
    ['Jean-Luc', 'JL'],
    ['Jean-Luc de Bois', 'JL'],
    ['Madonna', 'M'],
    ['madonna', 'M'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['John  Smith', 'JS'],
    [' John', 'J'],
    ['  ', ''],
    ['Jean--Luc', 'JL'],
    ['ali bin ahmed', 'AB'],
    ['Ümit Öz', 'ÜÖ'],
    ['عمران خان', 'عخ'],
  ])('%p gives %p', (name, initials) => {
    expect(getUserInitial(name)).toBe(initials);
  });
});
