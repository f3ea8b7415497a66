// What the browser can say about "the device" in the shape the native host reports it.
// Nothing here asks the user for anything (no location, no identifiers beyond our own).

// The device id and its vault are a module of their own, which the entry carries (the store
// hands the vault over as it opens); the rest answers the splash's first question only.
import { keptDeviceId } from './device_id_vault';

export { type DeviceIdVault, deviceIdKey, keepDeviceIdIn, keptDeviceId } from './device_id_vault';

export interface AgentInfo {
  osName: string;
  osVersion: string;
  browser: string;
  browserVersion: string;
  deviceType: 'phone' | 'pad' | 'pc';
}

const osPatterns: [string, RegExp][] = [
  ['Android', /Android (\d+(?:\.\d+)*)/],
  ['iOS', /(?:iPhone|CPU) OS (\d+(?:_\d+)*)/],
  ['Windows', /Windows NT (\d+(?:\.\d+)*)/],
  ['macOS', /Mac OS X (\d+(?:[._]\d+)*)/],
  ['Linux', /Linux()/],
];

const browserPatterns: [string, RegExp][] = [
  ['Edge', /Edg\/(\d+(?:\.\d+)*)/],
  ['Chrome', /Chrome\/(\d+(?:\.\d+)*)/],
  ['Firefox', /Firefox\/(\d+(?:\.\d+)*)/],
  ['Safari', /Version\/(\d+(?:\.\d+)*).*Safari/],
];

export function readAgent(userAgent: string): AgentInfo {
  const os = osPatterns.find(([, re]) => re.test(userAgent));
  const browser = browserPatterns.find(([, re]) => re.test(userAgent));
  const deviceType = /iPad|Tablet/.test(userAgent)
    ? 'pad'
    : /Mobi|Android|iPhone/.test(userAgent)
      ? 'phone'
      : 'pc';
  return {
    osName: os?.[0] ?? 'unknown',
    osVersion: os ? (userAgent.match(os[1])?.[1] ?? '').replaceAll('_', '.') : '',
    browser: browser?.[0] ?? 'unknown',
    browserVersion: browser ? (userAgent.match(browser[1])?.[1] ?? '') : '',
    deviceType,
  };
}

function regionOf(language: string): string | undefined {
  try {
    return new Intl.Locale(language).maximize().region;
  } catch {
    return undefined;
  }
}

function networkType(): string {
  if (!navigator.onLine) return 'NONE';
  const connection = (navigator as Navigator & { connection?: { effectiveType?: string } }).connection;
  return connection?.effectiveType ? connection.effectiveType.toUpperCase() : 'WIFI';
}

export interface DeviceFacts {
  packageName: string;
  versionName: string;
  channelName: string;
}

/** The device's common parameters under the native host's own key names. */
export function browserCommonParams(facts: DeviceFacts): Record<string, string> {
  const deviceId = keptDeviceId();
  const agent = readAgent(navigator.userAgent);
  const ratio = window.devicePixelRatio || 1;
  const width = screen.width || window.innerWidth;
  const height = screen.height || window.innerHeight;
  // CSS pixels of a phone are close to Android's density-independent pixels, 160 an inch.
  const diagonalInches = Math.sqrt(width * width + height * height) / 160;
  const region = regionOf(navigator.language);
  return {
    'software-bundle-identity-reference': facts.packageName,
    android_id: deviceId.replaceAll('-', '').slice(0, 16),
    device_id: deviceId,
    'platform-foundation-release-number': agent.osVersion,
    galaxy: `${agent.osName} ${agent.osVersion}`.trim(),
    network_type: networkType(),
    // A location would need the user's permission; the browser build does without.
    'geographic-north-position-coordinate': '',
    version_name: facts.versionName,
    'production-company-creator-entity': navigator.vendor || 'unknown',
    'manufacturer-marketing-product-label': agent.browser,
    'product-design-variant-identifier': `${agent.browser} ${agent.browserVersion}`.trim(),
    'speech-communication-cultural-format': navigator.language,
    'screen-diagonal-length-measurement': diagonalInches.toFixed(1),
    'screen-dimension-attribute-parameters': `${Math.round(width * ratio)}x${Math.round(height * ratio)}`,
    local_country: region ?? 'TW',
    // The market the build serves, as a SIM country would say, whatever the browser's language.
    country: 'TW',
    'framework-iteration-label-identifier': agent.browserVersion,
    'platform-foundation-framework-title': agent.osName,
    channel_name: facts.channelName,
    'hardware-factory-sequence-number': 'unknown',
    box_pkg_name: '',
    'hardware-category-classification-label': agent.deviceType,
    toen: '',
    oaid: '',
    imei: '',
  };
}
