import { safeFileNameFromUrl } from './safeFileName';

test.each([
  ['https://n1.example/ds/certificate.pdf?token=abc#top', 'certificate.pdf'],
  ['https://n1.example/ds/student/marksheet', 'marksheet'],
  ['https://n1.example/ds/..%2F..%2Fetc%2Fpasswd', 'etc_passwd'],
  ['https://n1.example/ds/.hidden', 'hidden'],
  ['https://n1.example/ds/my%20cert%20(1).pdf', 'my_cert_(1).pdf'],
  // A malformed escape stays as it came.
  ['https://n1.example/ds/%E0%A4', '%E0%A4'],
  ['https://n1.example/ds/%E0%A4%89%E0%A4%A4%E0%A5%8D%E0%A4%A4%E0%A4%B0.pdf', 'उत्तर.pdf'],
  ['https://n1.example/', 'file'],
  ['https://n1.example/ds/..', 'file'],
])('%p is saved as %p', (url, name) => {
  expect(safeFileNameFromUrl(url)).toBe(name);
});

describe('names in any script, and names made to mislead', () => {
  test.each([
    ['उत्तर.pdf', 'उत्तर.pdf'],
    ['प्रश्न.pdf', 'प्रश्न.pdf'],
    ['证书 2024.pdf', '证书_2024.pdf'],
    ['Zertifikat_Müller.pdf', 'Zertifikat_Müller.pdf'],
    // Decomposed and composed forms are the same name.
    ['Re\u0301sume\u0301.pdf', 'Résumé.pdf'],
    // A right-to-left override or a zero-width joiner would make the name read otherwise.
    ['invoice\u202Efdp.exe', 'invoice_fdp.exe'],
    ['a\u200Db.pdf', 'a_b.pdf'],
    ['con.pdf', '_con.pdf'],
    ['LPT1', '_LPT1'],
    ['a:b*c?.pdf', 'a_b_c_.pdf'],
    // The cut keeps the end; a dot it leaves in front goes too.
    [`${'x'.repeat(10)}.${'y'.repeat(79)}`, 'y'.repeat(79)],
  ])('%j is saved as %j', (given, name) => {
    expect(safeFileNameFromUrl(`https://n1.example/ds/${encodeURIComponent(given)}`)).toBe(name);
  });

  test('two names in another script stay two files', () => {
    const a = safeFileNameFromUrl(`https://n/${encodeURIComponent('उत्तर.pdf')}`);
    const b = safeFileNameFromUrl(`https://n/${encodeURIComponent('प्रश्न.pdf')}`);
    expect(a).not.toBe(b);
  });

  test('a long name fits the file system in bytes, and no character is cut in half', () => {
    const name = safeFileNameFromUrl(`https://n/${encodeURIComponent('😀'.repeat(100) + '.pdf')}`);
    expect(new TextEncoder().encode(name).length).toBeLessThanOrEqual(240);
    expect(name.endsWith('.pdf')).toBe(true);
    expect(name).toBe('😀'.repeat(59) + '.pdf');
  });
});
