import { NumExt } from './ext';

describe('NumExt', () => {
  test.each([
    // the dashboard's table
    ['numString', 1234567, '1,234,567'],
    ['numString', 0, '0'],
    ['numString', 999.5, '1,000'],
    ['numString', -1234, '-1,234'],
    ['moneyString', 123456, '1,234.56'],
    ['moneyString', 100, '1'],
    ['moneyString', 150, '1.5'],
    ['moneyString', 50, '0.5'],
    ['moneyString', 5, '0.05'],
    ['moneyString', 0, '0'],
    ['moneyString', 1234567890, '12,345,678.9'],
    ['timeString', 3725, '1时2分5秒'],
    ['timeString', 59, '0时0分59秒'],
    ['timeString', 0, '0时0分0秒'],
    ['timeString', 90000, '25时0分0秒'],
    ['timeString', 59.9, '0时0分59秒'],
    // halves away from zero, on the decimal value
    ['numString', 0.5, '1'],
    ['numString', 2.5, '3'],
    ['numString', 1.4999, '1'],
    ['numString', -0.5, '-1'],
    ['numString', -2.5, '-3'],
    ['numString', 9999999.5, '10,000,000'],
    ['moneyString', 100.5, '1.01'], // 1.005 yuan; the float 1.005 lies just below it
    ['moneyString', 0.5, '0.01'],
    ['moneyString', 0.4999, '0'],
    ['moneyString', 99999.5, '1,000'],
    ['moneyString', -100.5, '-1.01'],
    ['moneyString', -123456, '-1,234.56'],
    ['moneyString', 1.1, '0.01'],
    // negatives that round to zero, and negative zero
    ['numString', -0.4, '0'],
    ['numString', -0, '0'],
    ['moneyString', -0.4, '0'],
    // exponent forms of the number text
    ['numString', 1e21, '1,000,000,000,000,000,000,000'],
    ['numString', 1.5e21, '1,500,000,000,000,000,000,000'],
    ['numString', 5e-7, '0'],
    ['moneyString', 5e-7, '0'],
    ['moneyString', 1e21, '10,000,000,000,000,000,000'],
    ['moneyString', 1.23e-5, '0'],
    // not numbers
    ['numString', Number.NaN, 'NaN'],
    ['numString', Number.POSITIVE_INFINITY, '∞'],
    ['moneyString', Number.NEGATIVE_INFINITY, '-∞'],
    // durations: cut towards zero, no limit on the hours
    ['timeString', 3599.99, '0时59分59秒'],
    ['timeString', 360000, '100时0分0秒'],
    ['timeString', -3725, '-1时-2分-5秒'],
    ['timeString', -59.9, '0时0分-59秒'],
    ['timeString', -0.5, '0时0分0秒'],
  ] as const)('%s(%p) is %p', (form, input, text) => {
    expect(NumExt[form](input)).toBe(text);
  });
});
