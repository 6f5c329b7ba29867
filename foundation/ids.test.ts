import { InvalidIdError, pathId } from './ids';

describe('path ids', () => {
  it('takes positive integers and their plain decimal text', () => {
    expect([1, 42, '7', '123456', Number.MAX_SAFE_INTEGER].map(pathId)).toEqual([1, 42, 7, 123456, Number.MAX_SAFE_INTEGER]);
  });

  it.each([
    0, -3, 1.5, NaN, Infinity, Number.MAX_SAFE_INTEGER + 1, '0', '-1', '007', '1e3', ' 7', '7 ', '12/../3', '3?x=1', '',
    null, undefined, {}, [4], true,
  ])('refuses %p', (value) => {
    expect(() => pathId(value)).toThrow(InvalidIdError);
  });
});
