// A route openvpn adds outside its tunnel device (the relay's own address by the LAN's gateway)
// stays when openvpn is killed. Each route is written down as openvpn reports it, and whatever
// is written down is removed when openvpn exits and, after a crash, at the next launch.
import { spawnSync } from 'node:child_process';

import { HostState } from './host_state';
import { FIXED_ENV, type Programs } from './system_programs';

export interface AddedRoute {
  family: '4' | '6';
  destination: string;
  via?: string;
  device?: string;
}

const ADDED = /^(?:\S+ \S+ )?net_route_v([46])_add: (\S+)(?: via (\S+))? dev (\S+)/;
const WORD = /^[0-9A-Za-z.:/_@-]+$/;

/** The route an openvpn log line says it added, or null. */
export function addedRoute(line: string): AddedRoute | null {
  const match = ADDED.exec(line);
  if (match === null) return null;
  const [, family, destination = '', via, named] = match;
  const device = named === '[NULL]' ? undefined : named;
  if (![destination, via ?? '', device ?? ''].every((word) => word === '' || WORD.test(word))) {
    return null;
  }
  return {
    family: family === '6' ? '6' : '4',
    destination,
    ...(via === undefined ? {} : { via }),
    ...(device === undefined ? {} : { device }),
  };
}

function isRoute(value: unknown): value is AddedRoute {
  if (typeof value !== 'object' || value === null) return false;
  const { family, destination, via, device } = value as Record<string, unknown>;
  return (
    (family === '4' || family === '6') &&
    typeof destination === 'string' &&
    WORD.test(destination) &&
    [via, device].every(
      (word) => word === undefined || (typeof word === 'string' && WORD.test(word)),
    )
  );
}

export class RouteLedger {
  private readonly _state: HostState;
  private _routes: AddedRoute[] = [];

  /** `netns`: the namespace openvpn runs in; none for the host's own. */
  constructor(
    private readonly _programs: Programs,
    private readonly _netns?: string,
  ) {
    this._state = new HostState('routes', _netns);
  }

  /** Removes what a host killed before it could left behind. */
  removeLeftovers(): void {
    const saved = this._state.read();
    this._routes = Array.isArray(saved) ? saved.filter(isRoute) : [];
    this.removeAll();
  }

  record(route: AddedRoute): void {
    this._routes.push(route);
    this._state.write(this._routes);
  }

  /** Removes every route written down; those openvpn removed itself are gone already. */
  removeAll(): void {
    for (const { family, destination, via, device } of this._routes) {
      const where = this._netns === undefined ? [] : ['-n', this._netns];
      const args = [...where, `-${family}`, 'route', 'del', destination];
      if (via !== undefined) args.push('via', via);
      if (device !== undefined) args.push('dev', device);
      spawnSync(this._programs.ip, args, { stdio: 'ignore', env: FIXED_ENV });
    }
    this._routes = [];
    this._state.clear();
  }
}
