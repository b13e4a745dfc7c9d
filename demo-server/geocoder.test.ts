// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deployment } from '../src/core/deployment.ts';
import { geocoder } from './geocoder.ts';

/**
 * Calls `geocoder` directly with built query strings, no server in between, and checks its three
 * outcomes: a named address, the refusal of a bad key, and the rejection of an unusable location.
 */
const query = (fields: Record<string, string>) => new URLSearchParams(fields);

describe('geocoder', () => {
  it('names the address of a position given latitude first', () => {
    const reply = geocoder(query({ location: '29.21,119.46', get_poi: '0', key: deployment.geocoderKey }));
    expect(reply).toMatchObject({
      status: 0,
      result: {
        address: expect.stringContaining('蓝溪县'),
        formatted_addresses: { rough: expect.any(String) },
      },
    });
  });

  it.each([
    ['a wrong key', { location: '29.21,119.46', key: 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF' }],
    ['no key', { location: '29.21,119.46' }],
  ])('refuses %s', (_label, fields) => {
    expect(geocoder(query(fields))).toEqual({ status: 311, message: 'key格式错误' });
  });

  // The key is right, so the location alone causes the refusal: an empty text, one part, two
  // non-numbers, and longitude put first, where 129.21 is no latitude.
  it.each(['', '29.21', 'a,b', '119.46,129.21'])('rejects the location %j', (location) => {
    const reply = geocoder(query({ location, key: deployment.geocoderKey })) as { status: number };
    expect(reply.status).not.toBe(0);
    expect(reply).not.toHaveProperty('result');
  });
});
