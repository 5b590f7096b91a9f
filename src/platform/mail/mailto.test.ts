import { buildMailtoLink } from './mailto';

describe('buildMailtoLink', () => {
  it.each([
    [{ to: 'support@quorbell.test' }, 'mailto:support@quorbell.test'],
    [{ to: 'support@quorbell.test', subject: 'Support' }, 'mailto:support@quorbell.test?subject=Support'],
    // Separators in a value stay inside that value.
    [
      { to: 'support@quorbell.test', subject: 'Help & more?cc=x@y.z' },
      'mailto:support@quorbell.test?subject=Help%20%26%20more%3Fcc%3Dx%40y.z',
    ],
    [
      { to: 'support@quorbell.test', subject: 'Suporte técnico' },
      'mailto:support@quorbell.test?subject=Suporte%20t%C3%A9cnico',
    ],
    // An address cannot smuggle in a query of its own.
    [{ to: 'a@b.c?bcc=evil@x.y' }, 'mailto:a@b.c%3Fbcc%3Devil@x.y'],
  ])('%j -> %s', (message, link) => {
    expect(buildMailtoLink(message)).toBe(link);
  });
});
