import { buildNumberOf } from './app.config';

describe('the build number of a version', () => {
  it.each([
    ['1.0.0', 1_000_000],
    ['1.0.1', 1_000_001],
    ['1.2.0', 1_002_000],
    ['2.10.999', 2_010_999],
    ['0.0.1', 1],
  ])('%s gives %i', (version, number) => {
    expect(buildNumberOf(version)).toBe(number);
  });

  it('grows with every later version', () => {
    const ordered = ['0.9.9', '1.0.0', '1.0.10', '1.1.0', '1.10.0', '2.0.0'];
    const numbers = ordered.map(buildNumberOf);
    expect([...numbers].sort((a, b) => a - b)).toEqual(numbers);
  });

  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0', '0.0.0', '2101.0.0'])(
    'refuses %j',
    (version) => {
      expect(() => buildNumberOf(version)).toThrow(version);
    },
  );
});
