// The TEST ONLY certificates under sandbox/certs (see its README), for the HTTPS listener and for tests
// that connect to it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const TEST_CERTS_DIR = join(__dirname, 'certs');

interface TestCertificates {
  ca: Buffer;
  serverCert: Buffer;
  serverKey: Buffer;
  clientCert: Buffer;
  clientKey: Buffer;
  /** Self-signed, not issued by the test CA: the HTTPS listener refuses it. */
  untrustedClientCert: Buffer;
  untrustedClientKey: Buffer;
}

export function readTestCertificates(): TestCertificates {
  const read = (name: string) => readFileSync(join(TEST_CERTS_DIR, name));
  return {
    ca: read('test-ca.crt'),
    serverCert: read('test-server.crt'),
    serverKey: read('test-server.key'),
    clientCert: read('test-client.crt'),
    clientKey: read('test-client.key'),
    untrustedClientCert: read('test-untrusted-client.crt'),
    untrustedClientKey: read('test-untrusted-client.key'),
  };
}
