import { capitalizeWords } from './word_capitals';

describe('capitalizeWords', () => {
  it.each([
    ['', ''],
    ['SEMESTER ONE', 'Semester One'],
    ['term 2', 'Term 2'],
    ['a  b', 'A  B'],
    [' leading and trailing ', ' Leading And Trailing '],
    ["o'NEILL mcDONALD", "O'neill Mcdonald"],
    ['2024 holidays', '2024 Holidays'],
    ['tab\tseparated', 'Tab\tseparated'],
  ])('%j shows as %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });
});
