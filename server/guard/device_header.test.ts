// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { standIn } from '../test_support/stand_in';
import { deviceIdOfHeader } from './device_header';

describe('the device id of a request', () => {
  test.each([
    ['an ASCII id', 'web-device-1', 'web-device-1'],
    ['a percent-encoded id', '%E8%AE%BE%E5%A4%87%F0%9F%98%80', '设备😀'],
    ['a "%" that encodes nothing', 'dev%zz', 'dev%zz'],
    ['bytes that are no UTF-8', 'dev%FF', 'dev%FF'],
  ])('from %s', (_name, header, id) => {
    // Both malformed ids make `decodeURIComponent` throw, "%zz" for its digits and "%FF" for its
    // byte, so the header comes back whole.
    expect(deviceIdOfHeader(header)).toBe(id);
  });

  test('a device that logged in with CJK and an emoji is its own guest on every signed request', async () => {
    const s = standIn();
    const deviceId = '读者的设备-測試😀';
    const { token } = await s.login(deviceId);
    expect(token).not.toBe('');
    // No token: the signed header alone names the guest.
    const shelf = await s.call('book/bs_info', { deviceId });
    expect(shelf.envelope.code).toBe(1);
    // The signature covers the percent-encoded header while the guest is found by the decoded id,
    // so both forms have to be right here.
    expect(s.log.latest(1)[0]?.signature).toBe('ok');
    // This id is the beginning of the logged-in one, so matching on a prefix would wrongly let it
    // in.
    const stranger = await s.call('book/bs_info', { deviceId: '读者的设备' });
    expect(stranger.status).toBe(401);
  });
});
