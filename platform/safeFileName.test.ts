import { safeFileNameFromUrl } from './safeFileName';

test.each([
  ['https://n1.example/ds/certificate.pdf?token=abc#top', 'certificate.pdf'],
  ['https://n1.example/ds/student/marksheet', 'marksheet'],
  ['https://n1.example/ds/..%2F..%2Fetc%2Fpasswd', 'etc_passwd'],
  ['https://n1.example/ds/.hidden', 'hidden'],
  ['https://n1.example/ds/my%20cert%20(1).pdf', 'my_cert_1_.pdf'],
  ['https://n1.example/ds/%E0%A4', 'E0_A4'],
  ['https://n1.example/', 'file'],
  ['https://n1.example/ds/..', 'file'],
])('%p is saved as %p', (url, name) => {
  expect(safeFileNameFromUrl(url)).toBe(name);
});
