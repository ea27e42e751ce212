import * as RandomNames from './RandomNames';
import { interleaveNames } from './RandomNames';

describe('interleaveNames', () => {
  it('drops a position whose male entry is the text "undefined"', () => {
    expect(interleaveNames(['A', 'B', 'C'], ['X', 'undefined', 'Z'])).toEqual(['A', 'X', 'C', 'Z']);
  });

  it('never reaches male names beyond the female list', () => {
    expect(interleaveNames(['A', 'B', 'C'], ['V', 'W', 'X', 'Y', 'Z'])).toEqual([
      'A',
      'V',
      'B',
      'W',
      'C',
      'X',
    ]);
  });

  it('drops female names beyond the male list', () => {
    expect(interleaveNames(['A', 'B', 'C'], ['X'])).toEqual(['A', 'X']);
  });
});

const languages = ['En', 'It', 'Fr', 'De', 'Es', 'Nl'] as const;
const lists = RandomNames as unknown as Record<string, string[] | (() => string)>;

describe.each(languages)('names in %s', (l) => {
  it('has at least 20 names of each kind and a full mixed list', () => {
    const female = lists[`female${l}`] as string[];
    const male = lists[`male${l}`] as string[];
    expect(female.length).toBeGreaterThanOrEqual(20);
    expect(male.length).toBeGreaterThanOrEqual(20);
    expect(lists[`all${l}`]).toEqual(interleaveNames(female, male));
  });

  it.each(['female', 'male', 'all'])('%s picker returns entries of its list', (kind) => {
    const list = lists[`${kind}${l}`] as string[];
    const pick = lists[`${kind}Random${l}`] as () => string;
    for (let i = 0; i < 50; i++) expect(list).toContain(pick());
  });
});

it('the unsuffixed pickers are the English ones, and allRandom stays within allEn', () => {
  const spy = jest.spyOn(Math, 'random');
  for (const r of [0, 0.5, 0.999999]) {
    spy.mockReturnValue(r);
    expect(RandomNames.allEn).toContain(RandomNames.allRandom());
    expect(RandomNames.femaleRandom()).toBe(RandomNames.femaleRandomEn());
    expect(RandomNames.maleRandom()).toBe(RandomNames.maleRandomEn());
  }
  spy.mockRestore();
});
