import type { HostLookupPort, InternetAddress } from './host_lookup_port';

/** Answers each lookup from `answer`, which a test sets; records the hosts asked for. */
export class FakeHostLookup implements HostLookupPort {
  readonly hosts: string[] = [];

  constructor(
    public answer: () => Promise<readonly InternetAddress[]> = async () => [{ rawAddress: '93.184.215.14' }],
  ) {}

  lookup(host: string): Promise<readonly InternetAddress[]> {
    this.hosts.push(host);
    return this.answer();
  }
}
