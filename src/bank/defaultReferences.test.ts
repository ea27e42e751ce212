import {
  defaultReferences,
  makeDefaultReferences,
  randomDefaultReference,
  randomWholeNumber,
  REFERENCE_NUMBER_MAX,
  REFERENCE_NUMBER_MIN,
} from './defaultReferences';

describe('defaultReferences', () => {
  it('holds the five fixed texts and three numbered references within the bounds', () => {
    expect(defaultReferences.slice(0, 5)).toEqual([
      'holiday money',
      'payment for services',
      'payment for goods',
      'birthday gift',
      'go treat yourself',
    ]);
    const [plain, sa, wstn] = defaultReferences.slice(5);
    expect(sa).toMatch(/^SA\d{14}$/);
    expect(wstn).toMatch(/^WSTN\d{14}$/);
    for (const digits of [plain, sa.slice(2), wstn.slice(4)]) {
      expect(Number(digits)).toBeGreaterThanOrEqual(REFERENCE_NUMBER_MIN);
      expect(Number(digits)).toBeLessThanOrEqual(REFERENCE_NUMBER_MAX);
    }
  });

  it('is drawn once per run: every pick comes from the same eight texts', () => {
    const picks = new Set(Array.from({ length: 400 }, () => randomDefaultReference()));
    expect([...picks].every((ref) => defaultReferences.includes(ref))).toBe(true);
    expect(picks.size).toBe(8);
  });

  it.each([
    [0, REFERENCE_NUMBER_MIN],
    [1 - 2 ** -53, REFERENCE_NUMBER_MAX],
  ])('keeps the extreme draw %p within the bounds', (r, expected) => {
    expect(randomWholeNumber(REFERENCE_NUMBER_MIN, REFERENCE_NUMBER_MAX, () => r)).toBe(expected);
    expect(makeDefaultReferences(() => r)[6]).toBe(`SA${expected}`);
  });

  it('picks the last reference for the largest random value', () => {
    expect(randomDefaultReference(() => 1 - 2 ** -53)).toBe(defaultReferences[7]);
  });
});
