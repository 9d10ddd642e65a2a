/*
 * Pins down which outside addresses may open and how the host list that decides it is built. The
 * address cases run against a small fixed list; the other two tests take the real base hosts and a
 * comma-separated string. A refusal is null and a pass is the address as parsed, so the cases
 * compare the returned string itself, not a yes or no.
 */
import { AllowedHost, baseHosts, checkAddress, parseAllowedHosts } from './allowed-hosts';

/**
 * The last entry has no service, so it matches whichever service asks.
 */
const LIST: AllowedHost[] = [
  { service: 'content', host: 'www.example.com' },
  { service: 'bistrochat', host: 'app.bistrochat.example' },
  { host: 'shared.example' },
];

describe('the outside address check', () => {
  it.each([
    ['an https address on a host listed for its service', 'https://www.example.com/orvane', 'content', 'https://www.example.com/orvane'],
    ['a host listed for another service', 'https://app.bistrochat.example/x', 'content', null],
    ['a bare entry, for any service', 'https://shared.example/a?b=1', 'opentable', 'https://shared.example/a?b=1'],
    ['http:', 'http://www.example.com/orvane', 'content', null],
    ['javascript:', 'javascript:alert(1)//www.example.com', 'content', null],
    ['data:', 'data:text/html,<p>www.example.com</p>', 'content', null],
    ['an unlisted host', 'https://evil.example/orvane', 'content', null],
    ['a listed name inside an unlisted host', 'https://www.example.com.evil.example/', 'content', null],
    ['a sub-domain of a listed host', 'https://evil.www.example.com/', 'content', null],
    ['a host that only ends in a listed name', 'https://notwww.example.com/', 'content', null],
    ['user info', 'https://www.example.com@evil.example/', 'content', null],
    ['user info on a listed host', 'https://me:pw@www.example.com/', 'content', null],
    ['a port', 'https://www.example.com:8443/', 'content', null],
    ['no address at all', 'not an address', 'content', null],
    ['upper-case letters in the host', 'https://WWW.Example.com/Orvane', 'content', 'https://www.example.com/Orvane'],
  ] as const)('%s', (_case, address, service, opened) => {
    expect(checkAddress(address, service, LIST)).toBe(opened);
  });

  it('allows each base host for its own service only', () => {
    const bases = baseHosts();
    // Chope has one host for both modes, while the Sevenrooms address below is the test-mode one:
    // the base list holds both modes at once.
    expect(checkAddress('https://book.chope.example/booking?rid=1', 'chope', bases)).not.toBeNull();
    expect(checkAddress('https://book.chope.example/booking?rid=1', 'sevenrooms', bases)).toBeNull();
    expect(checkAddress('https://demo.sevenrooms.example/reservations/x', 'sevenrooms', bases)).not.toBeNull();
  });

  it('reads a list of bare and service entries, leaving out what is not an entry', () => {
    // Entries are trimmed and lower-cased first. The empty one between the two commas, the unknown
    // service `foo` and the host with a space are dropped without stopping the rest.
    expect(parseAllowedHosts(' content:WWW.Example.com, shared.example,,foo:bad.example, opentable:no host!, bistrochat:app.bistrochat.example ')).toEqual([
      { service: 'content', host: 'www.example.com' },
      { host: 'shared.example' },
      { service: 'bistrochat', host: 'app.bistrochat.example' },
    ]);
  });
});
