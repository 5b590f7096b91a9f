// Every personal key, over every place a value can be written: log lines, trace lines of the request
// road (bodies, queries, answers), report attachments and record text forms.
import { defineRecord, text } from '../../records/record';
import { answer, attachmentText, setUpRoad } from './testing';
import { addLogSink, log, safeJsonText } from '../../ground/log';
import { PERSONAL_KEYS } from '../../ground/personalData';

// No blank (a query value ends at one) and nothing the e-mail or phone patterns would catch anyway.
const VALUE = 'ZephyrineQuade42';

const lines: string[] = [];
let removeSink: () => void;

beforeEach(() => {
  lines.length = 0;
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  removeSink = addLogSink((line) => void lines.push(line));
});

afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
});

const found = (texts: readonly string[]) => texts.filter((t) => t.includes(VALUE));

describe.each(PERSONAL_KEYS)('the personal key %s', (key) => {
  it('is masked in free log lines, as a JSON pair and as a query value', () => {
    log(`answer {"${key}": "${VALUE}"}`);
    log(`opened /page?${key}=${VALUE}&page=2`);
    log(`sent ${safeJsonText({ [key]: VALUE, nested: { [key]: VALUE }, list: [{ [key]: [VALUE] }] })}`);
    expect(lines).toHaveLength(3);
    expect(found(lines)).toEqual([]);
  });

  it('is masked in the trace lines and the report attachment of the request road', async () => {
    const road = await setUpRoad();
    const reader = (json: Record<string, unknown>) => json;
    road.http.on('/probe/ok', answer({ code: 0, [key]: VALUE, inner: { [key]: { line: VALUE } } }));
    // A code that is no integer: the answer fails and goes into a report.
    road.http.on('/probe/bad', answer({ code: 'x', [key]: VALUE }));
    const body = { [key]: VALUE, inner: [{ [key]: VALUE }] };
    await road.api.apiPost('/probe/ok', reader, { body, query: { [key]: VALUE } });
    await road.api.apiGet('/probe/bad', reader, { query: { [key]: VALUE } });
    // The values really went out.
    expect(
      road.http
        .apiRequests()
        .map((r) => r.url + (r.bodyText ?? ''))
        .join(''),
    ).toContain(VALUE);
    const attachments = road.reports.flatMap((r) => r.attachments.map(attachmentText));
    expect(attachments).toHaveLength(1);
    expect(lines.some((l) => l.startsWith('calling api endpoint'))).toBe(true);
    expect(found([...lines, ...attachments])).toEqual([]);
  });

  it('is masked in the text form of a record holding it', () => {
    const Probe = defineRecord('Probe', { [key]: text(), other: text() });
    const shown = Probe.fromJson({ [key]: VALUE, other: 'plain' }).toString();
    expect(shown).toContain('plain');
    expect(shown).not.toContain(VALUE);
  });
});
