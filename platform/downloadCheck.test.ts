/*
 * Table tests for the two download checks: reducing a given name to one plain segment, and telling
 * a web page from the file that was asked for. Both are pure functions, so each row is complete in
 * itself.
 */
import { isPageInsteadOfFile, safeDownloadName } from './downloadCheck';

const URL = 'https://node.example/c/student/marksheet?sig=abc';

describe('safeDownloadName', () => {
  test.each([
    ['noc27_cs01_marksheet.pdf', 'noc27_cs01_marksheet.pdf'],
    ['../../../sdcard/Download/evil.pdf', 'sdcard_Download_evil.pdf'],
    ['..\\..\\system\\x.pdf', 'system_x.pdf'],
    ['/absolute/path.pdf', 'absolute_path.pdf'],
    ['%2e%2e%2fescape.pdf', 'escape.pdf'],
    ['name\u0000.pdf\u0007', 'name_.pdf_'],
    ['line\nbreak.pdf', 'line_break.pdf'],
    ['.hidden', 'hidden'],
    ['..', 'download'],
    ['certificate?x=1#y.pdf', 'certificate_x=1_y.pdf'],
    ['Résumé final.pdf', 'Résumé_final.pdf'],
  ])('%j is stored as %j', (given, stored) => {
    // In the second row the slashes first become underscores, giving
    // '.._.._.._sdcard_Download_evil.pdf'; the leading dots and underscores are then dropped by
    // safeFileNameFromUrl.
    expect(safeDownloadName(given, URL)).toBe(stored);
  });

  test('a very long name keeps its end, the extension', () => {
    // The bound is 80 characters: 76 letters plus the 4 of '.pdf', cut from the front.
    expect(safeDownloadName(`${'a'.repeat(300)}.pdf`, URL)).toBe(`${'a'.repeat(76)}.pdf`);
  });

  test.each([
    ['', 'https://n.example/files/NOC%2027.pdf?sig=s3cr3t', 'NOC_27.pdf'],
    [null, 'https://n.example/c/student/marksheet', 'marksheet'],
    ['  ', 'https://n.example/', 'download'],
  ])('a missing name %j comes from the path of %s, never its query', (given, url, stored) => {
    // Two spaces count as missing because the name is trimmed first. A URL with no last path
    // segment leaves the fallback 'download'.
    expect(safeDownloadName(given, url)).toBe(stored);
  });
});

describe('isPageInsteadOfFile', () => {
  test.each([
    ['m.pdf', 'text/html; charset=utf-8', '%PDF-1.4', true],
    ['m.pdf', 'application/xhtml+xml', '', true],
    ['m.pdf', 'application/pdf', '%PDF-1.4', false],
    // A server that labels its sign-in page as the file is caught by what the page holds.
    ['m.pdf', 'application/pdf', '\n  <!DOCTYPE html><html>', true],
    ['m.pdf', null, '\uFEFF<html lang="en">', true],
    ['m.pdf', '', '<head><title>Sign in', true],
    ['notes.txt', 'text/plain', 'html is a markup language', false],
    // A page asked for as a page is what was wanted.
    ['page.html', 'text/html', '<!DOCTYPE html>', false],
  ])('%s of type %j starting %j is a page: %s', (name, type, head, page) => {
    // The name is judged first, then the declared type, then the content, so text/html wins even
    // over a '%PDF' start.
    expect(isPageInsteadOfFile(name, type, head)).toBe(page);
  });
});
