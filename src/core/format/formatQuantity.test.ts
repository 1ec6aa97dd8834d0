import { formatQuantity } from './formatQuantity';

describe('formatQuantity', () => {
  it.each([
    [3, '3'],
    [2.5, '3'],
    [2.49, '2'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [1000, '1000'],
    [0.5, '1'],
  ])('%p is %p', (quantity, text) => {
    expect(formatQuantity(quantity)).toBe(text);
  });
});
