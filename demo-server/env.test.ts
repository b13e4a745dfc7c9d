// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { portSetting, sidePortSetting } from './env.ts';

describe('port settings', () => {
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['1024', 1024],
    ['65535', 65535],
    [' 9000 ', 9000],
  ])('reads %j as %d', (value, port) => {
    expect(portSetting('PORT', value, 8080)).toBe(port);
  });

  it.each(['80', '1023', '65536', 'abc', '8080x', '80.5', '-1', '0x1F90'])(
    'refuses %j, naming the setting',
    (value) => {
      expect(() => portSetting('PORT', value, 8080)).toThrow(/PORT.*1024.*65535/);
    },
  );

  it('switches the side port off with 0', () => {
    expect(sidePortSetting('0', 9002)).toBeNull();
    expect(sidePortSetting(undefined, 9002)).toBe(9002);
    expect(() => sidePortSetting('1', 9002)).toThrow(/SIDE_PORT/);
  });
});
