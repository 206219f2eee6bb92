// Which addresses the feed proxy may connect to: only public unicast ones, so a feed address can
// never reach the service's own machine or network (loopback, private, link-local, shared,
// multicast and unique-local space, and the reserved blocks around them).
import { BlockList, isIP } from 'node:net';

const _blocked = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  _blocked.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['64:ff9b::', 96],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const) {
  _blocked.addSubnet(network, prefix, 'ipv6');
}

const _MAPPED_V4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

/** True for an address the proxy may fetch from. */
export function isPublicAddress(address: string): boolean {
  const mapped = _MAPPED_V4.exec(address);
  if (mapped) return isPublicAddress(mapped[1]);
  const family = isIP(address);
  if (family === 4) return !_blocked.check(address, 'ipv4');
  if (family === 6) return !_blocked.check(address, 'ipv6');
  return false;
}
