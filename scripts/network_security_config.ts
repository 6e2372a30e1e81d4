// Reads an Android network security config far enough to answer: may the app speak plain HTTP
// to this host? (The platform's rule: the most specific matching domain-config wins, then the
// base-config; with neither, cleartext is refused, as for every app targeting API 28 or later.)
import { XML } from 'expo/config-plugins';

interface DomainRule {
  host: string;
  includeSubdomains: boolean;
  cleartext: boolean;
}

export interface NetworkSecurityConfig {
  base: boolean;
  domains: DomainRule[];
}

type Attributes = Record<string, string | undefined>;
interface DomainXml {
  _?: string;
  $?: Attributes;
}
interface DomainConfigXml {
  $?: Attributes;
  domain?: (DomainXml | string)[];
}
interface ConfigXml {
  'network-security-config'?: {
    'base-config'?: { $?: Attributes }[];
    'domain-config'?: DomainConfigXml[];
  };
}

const permitted = (attributes: Attributes | undefined, inherited: boolean): boolean =>
  attributes?.cleartextTrafficPermitted === undefined
    ? inherited
    : attributes.cleartextTrafficPermitted === 'true';

export async function readNetworkSecurityConfig(path: string): Promise<NetworkSecurityConfig> {
  const root = ((await XML.readXMLAsync({ path })) as ConfigXml)['network-security-config'] ?? {};
  const base = permitted(root['base-config']?.[0]?.$, false);
  const domains = (root['domain-config'] ?? []).flatMap((config) =>
    (config.domain ?? []).map((domain) => ({
      host: (typeof domain === 'string' ? domain : (domain._ ?? '')).trim().toLowerCase(),
      includeSubdomains: typeof domain !== 'string' && domain.$?.includeSubdomains === 'true',
      cleartext: permitted(config.$, base),
    })),
  );
  return { base, domains };
}

export function permitsCleartext(config: NetworkSecurityConfig, host: string): boolean {
  const name = host.toLowerCase();
  const matching = config.domains
    .filter(
      (rule) => rule.host === name || (rule.includeSubdomains && name.endsWith(`.${rule.host}`)),
    )
    .sort((a, b) => b.host.length - a.host.length);
  return matching[0]?.cleartext ?? config.base;
}
