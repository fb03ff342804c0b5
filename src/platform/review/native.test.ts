/*
 * Checks how the store page address is built per platform, and that iOS demands a usable App Store
 * identifier.
 */
import { storeListingUrl } from './native';

describe('storeListingUrl', () => {
  it.each([
    ['android', 'com.zelmora.app', undefined, 'https://play.google.com/store/apps/details?id=com.zelmora.app'],
    ['ios', 'com.zelmora.app', '1234567890', 'https://apps.apple.com/app/id1234567890'],
  ])('names the %s store page', (platformName, packageName, storeId, url) => {
    expect(storeListingUrl(platformName, packageName, storeId)).toBe(url);
  });

  // Undefined and '' count as missing; the other two contain characters besides digits.
  it.each([undefined, '', 'id123', '123/../x'])('refuses the App Store identifier %j', (storeId) => {
    expect(() => storeListingUrl('ios', 'com.zelmora.app', storeId)).toThrow();
  });
});
