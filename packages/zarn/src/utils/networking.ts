/** Resolves a host name to its first address (IPv4 or IPv6 text). */
export type HostResolver = (host: string) => Promise<string>;

const IPV4_RE = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;

/** True for a dotted-quad IPv4 literal with every part in 0..255. */
export function isIPv4(text: string): boolean {
  const m = IPV4_RE.exec(text);
  return m !== null && m.slice(1).every((p) => Number(p) <= 255);
}

/** The 8 groups of an IPv6 literal (zone and brackets removed), or none when it is not one. */
function ipv6Groups(text: string): number[] | undefined {
  let t = text.startsWith("[") && text.endsWith("]") ? text.slice(1, -1) : text;
  t = t.replace(/%.*$/, "");
  if (!t.includes(":")) return undefined;
  const tail: number[] = [];
  // An embedded IPv4 tail ("::ffff:1.2.3.4") counts as two groups.
  const v4 = /:(\d+\.\d+\.\d+\.\d+)$/.exec(t);
  if (v4) {
    if (!isIPv4(v4[1]!)) return undefined;
    const n = ipToInt(v4[1]!);
    tail.push(n >>> 16, n & 0xffff);
    t = t.slice(0, v4.index + 1) + "0";
  }
  const halves = t.split("::");
  if (halves.length > 2) return undefined;
  const parse = (s: string): number[] | undefined => {
    if (s === "") return [];
    const parts = s.split(":");
    if (!parts.every((p) => /^[0-9a-f]{1,4}$/i.test(p))) return undefined;
    return parts.map((p) => parseInt(p, 16));
  };
  const head = parse(halves[0]!);
  const rest = halves.length === 2 ? parse(halves[1]!) : [];
  if (!head || !rest) return undefined;
  if (v4) (rest.length > 0 ? rest : head).pop();
  const fill = 8 - tail.length - head.length - rest.length;
  if (halves.length === 1 ? fill !== 0 : fill < 1) return undefined;
  return [...head, ...new Array<number>(fill).fill(0), ...rest, ...tail];
}

/** An IPv4 address as an unsigned 32-bit integer, first byte most significant. */
export function ipToInt(address: string): number {
  const m = IPV4_RE.exec(address);
  if (!m || !isIPv4(address)) throw new Error(`Not an IPv4 address: ${address}`);
  return m.slice(1).reduce((acc, p) => ((acc << 8) | Number(p)) >>> 0, 0);
}

const PRIVATE_V4: readonly (readonly [string, string])[] = [
  ["127.0.0.0", "255.0.0.0"],
  ["192.168.0.0", "255.255.0.0"],
  ["172.16.0.0", "255.240.0.0"],
  ["10.0.0.0", "255.0.0.0"],
];

function isPrivateAddress(address: string): boolean {
  if (isIPv4(address)) {
    const n = ipToInt(address);
    return PRIVATE_V4.some(([net, mask]) => ((n & ipToInt(mask)) >>> 0) === ipToInt(net));
  }
  const g = ipv6Groups(address);
  if (!g) return false;
  const loopback = g.slice(0, 7).every((x) => x === 0) && g[7] === 1;
  const linkLocal = (g[0]! & 0xffc0) === 0xfe80;
  return loopback || linkLocal;
}

/** True for an IPv4 or IPv6 address literal (IPv6 may be bracketed). */
export function isIpLiteral(host: string): boolean {
  return isIPv4(host) || ipv6Groups(host) !== undefined;
}

/**
 * Whether the host is on this machine or a private network. Names are resolved through
 * `resolve`; without one (in the browser) only IP literals and "localhost" can be judged and
 * any other name counts as not private.
 */
export async function isPrivateHost(host: string, resolve?: HostResolver): Promise<boolean> {
  let address = host;
  if (!isIpLiteral(host)) {
    if (!resolve) return host.toLowerCase() === "localhost";
    try {
      address = await resolve(host);
    } catch (e) {
      // Socket-level failures carry a system error code; anything else passes through.
      if (typeof (e as { code?: unknown }).code === "string") throw new Error(`Cannot resolve host: ${host}`);
      throw e;
    }
  }
  return isPrivateAddress(address);
}
