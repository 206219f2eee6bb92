// What the device keeps for one account (a user on a server) sits under a key of its own, so the
// next person to sign in on the same browser never sees it.

export interface AccountOwner {
  readonly serverUrl: string;
  readonly username: string;
}

/** The device key of the account; user names compare without case, as the servers take them. */
export function accountDeviceKey({ serverUrl, username }: AccountOwner): string {
  return `${encodeURIComponent(serverUrl)}|${encodeURIComponent(username.toLowerCase())}`;
}
