import { configWords } from './openvpn_tokens';

export type DeviceType = 'tun' | 'tap';

const NAMED_TYPE = /^(tun|tap)/;

/**
 * The kind of virtual device a configuration asks for, as OpenVPN settles it: "dev-type" when
 * given, else what the "dev" name starts with; the last of each line counts. Null when neither
 * says. Lines inside inline blocks (keys, certificates) are not directives.
 */
export function deviceType(configText: string): DeviceType | null {
  let named: DeviceType | null = null;
  let declared: DeviceType | null = null;
  let block: string | null = null;
  for (const line of configText.split('\n')) {
    const words = configWords(line) ?? [];
    const [first = '', argument = ''] = words;
    if (block !== null) {
      if (first.startsWith(`</${block}>`)) block = null;
      continue;
    }
    if (words.length === 1 && /^<[^/].*>$/.test(first)) {
      block = first.slice(1, -1);
      continue;
    }
    const name = first.replace(/^--/, '');
    const type = NAMED_TYPE.exec(argument)?.[1] as DeviceType | undefined;
    if (name === 'dev' && type !== undefined) named = type;
    if (name === 'dev-type' && (argument === 'tun' || argument === 'tap')) declared = argument;
  }
  return declared ?? named;
}
