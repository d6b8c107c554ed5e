// Read-only parsing of the user agent into the names the backend's device properties expect.
// Order matters: iPad and iPhone agents also say "Mac OS X", Android ones also say "Linux", and
// Chrome's and Edge's also say "Safari".
const SYSTEMS: ReadonlyArray<{ name: string; pattern: RegExp }> = [
  { name: 'Android', pattern: /Android (\d+(?:[._]\d+)*)?/ },
  { name: 'iPadOS', pattern: /iPad.*? OS (\d+(?:_\d+)*)?/ },
  { name: 'iOS', pattern: /iPhone.*? OS (\d+(?:_\d+)*)?/ },
  { name: 'ChromeOS', pattern: /CrOS \S+ (\d+(?:\.\d+)*)?/ },
  { name: 'Windows', pattern: /Windows NT (\d+(?:\.\d+)*)?/ },
  { name: 'macOS', pattern: /Mac OS X (\d+(?:[._]\d+)*)?/ },
  { name: 'Linux', pattern: /Linux/ },
];

const BROWSERS: ReadonlyArray<{ name: string; pattern: RegExp }> = [
  { name: 'Edge', pattern: /Edg(?:e|A|iOS)?\// },
  { name: 'Opera', pattern: /OPR\// },
  { name: 'Samsung Internet', pattern: /SamsungBrowser\// },
  { name: 'Firefox', pattern: /Firefox\/|FxiOS\// },
  { name: 'Chrome', pattern: /Chrome\/|CriOS\// },
  { name: 'Safari', pattern: /Safari\// },
];

export interface UserAgentInfo {
  /** Such as "Chrome on Android"; "Web browser" when nothing is recognised. */
  deviceName: string;
  /** The system's version with dots, such as "17.2"; empty when the agent tells none. */
  systemVersion: string;
}

export function parseUserAgent(userAgent: string): UserAgentInfo {
  const browser = BROWSERS.find(({ pattern }) => pattern.test(userAgent))?.name;
  let system: string | undefined;
  let systemVersion = '';
  for (const { name, pattern } of SYSTEMS) {
    const match = pattern.exec(userAgent);
    if (!match) continue;
    system = name;
    systemVersion = (match[1] ?? '').replace(/_/g, '.');
    break;
  }
  const deviceName =
    browser && system
      ? `${browser} on ${system}`
      : (browser ?? (system ? `Browser on ${system}` : 'Web browser'));
  return { deviceName, systemVersion };
}
