/*
 * Checks IPv4 parsing, the private-host decision and the recognition of IP literals. Resolvers are
 * passed in as small functions, so no case touches the network.
 */
import { describe, expect, it } from "vitest";
import { ipToInt, isIpLiteral, isPrivateHost } from "./networking";

describe("ipToInt", () => {
  // The last two rows have the top bit set and would come out negative if the result were not kept
  // unsigned.
  it.each([
    ["0.0.0.0", 0],
    ["10.1.2.3", 0x0a010203],
    ["255.255.255.255", 0xffffffff],
    ["192.168.1.5", 0xc0a80105],
  ])("%s is %i", (ip, n) => {
    expect(ipToInt(ip)).toBe(n);
  });

  it.each(["256.0.0.1", "1.2.3", "a.b.c.d", ""])("rejects %j", (ip) => {
    expect(() => ipToInt(ip)).toThrow(/IPv4/);
  });
});

describe("isPrivateHost", () => {
  it.each([
    ["192.168.1.5", true],
    ["172.32.0.1", false],
    ["172.16.0.1", true],
    ["172.31.255.255", true],
    ["10.1.2.3", true],
    ["127.0.0.1", true],
    ["8.8.8.8", false],
    ["::1", true],
    ["[::1]", true],
    ["fe80::1%eth0", true],
    ["febf::1", true],
    ["fec0::1", false],
    ["2001:db8::1", false],
    ["localhost", true],
    ["example.org", false],
  ])("without a resolver, %s is %s", async (host, expected) => {
    expect(await isPrivateHost(host)).toBe(expected);
  });

  it("judges a name by its first resolved address", async () => {
    expect(await isPrivateHost("printer.lan", async () => "192.168.0.9")).toBe(true);
    expect(await isPrivateHost("example.org", async () => "93.184.215.14")).toBe(false);
  });

  it("reports a socket-level resolution failure with the host, other errors as they are", async () => {
    // The string code is what marks this as a resolution failure; the TypeError below has none and
    // passes through unchanged.
    const socketError = Object.assign(new Error("getaddrinfo ENOTFOUND"), { code: "ENOTFOUND" });
    await expect(isPrivateHost("nowhere.invalid", () => Promise.reject(socketError))).rejects.toThrow(
      "Cannot resolve host: nowhere.invalid",
    );
    await expect(isPrivateHost("x", () => Promise.reject(new TypeError("bug")))).rejects.toThrow(TypeError);
  });

  // An embedded IPv4 tail fills two groups, so the first row expands to five zeros, ffff, 0a00 and
  // 0001.
  it.each([
    ["::ffff:10.0.0.1", true],
    ["1:2:3:4:5:6:7:8", true],
    ["1::2::3", false],
    ["1:2:3:4:5:6:7:8:9", false],
    ["12345::", false],
    ["host.name", false],
  ])("recognises the literal %s: %s", (text, expected) => {
    expect(isIpLiteral(text)).toBe(expected);
  });
});
