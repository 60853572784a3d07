import { fontSize, radius, space } from './theme';

// A size is reached by one name only, and the names run from small to large.
test.each([
  ['space', space],
  ['fontSize', fontSize],
  ['radius', radius],
])('the %s scale grows with every step', (_name, scale) => {
  const values: number[] = Object.values(scale);
  expect(values.length).toBeGreaterThan(3);
  values.slice(1).forEach((value, i) => expect(value).toBeGreaterThan(values[i]));
});
