/** The device's network interfaces (loopback and link-local ones left out), for the VPN check. */
export interface NetworkInterfaces {
  /** The interfaces' names, as the system gives them ("wlan0", "tun0"). */
  listNames(): Promise<string[]>;
}

/** A browser cannot list network interfaces: it reports none, so no VPN is ever reported. */
export function createWebNetworkInterfaces(): NetworkInterfaces {
  return {
    async listNames() {
      return [];
    },
  };
}

/** Interfaces for tests; `fail` makes the listing fail as a broken system service would. */
export function createFakeNetworkInterfaces(names: string[] = []) {
  return {
    names,
    fail: null as Error | null,
    async listNames() {
      if (this.fail) throw this.fail;
      return [...this.names];
    },
  } satisfies NetworkInterfaces & { names: string[]; fail: Error | null };
}
