import { mimeTypeOf, opensInBrowserTab } from './Downloads';

describe('what the opener is told about a document', () => {
  it.each([
    ['/d/Счет 5.pdf', 'application/pdf', true],
    ['/d/SCAN.JPG', 'image/jpeg', true],
    ['/d/notes.txt', 'text/plain', true],
    ['/d/contract_0425.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ['/d/raschet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', false],
    ['/d/archive.tar.gz', 'application/octet-stream', false],
    ['/d/README', 'application/octet-stream', false],
    ['/d.pdf/README', 'application/octet-stream', false],
  ])('%s is %s (shown in a tab: %s)', (path, type, inTab) => {
    expect(mimeTypeOf(path)).toBe(type);
    expect(opensInBrowserTab(path)).toBe(inTab);
  });
});
