/*
 * The tap rule is checked through both kinds instead of by calling fileTap, so a kind given
 * another rule would fail here. isPdf is then checked alone, because the upload sheet applies it
 * to a picked file's name.
 */
import { isPdf } from './file_rules';
import { medicinesAndMedicalAnalysis, sportsScheduleAndDiet } from './patient_files_kind';

const base = 'https://files.example/patient-files/7-key/';

describe('a tap on a file', () => {
  const cases = [
    ['a.pdf', 'pdf'],
    ['a.PDF', 'download'],
    ['a.png', 'viewer'],
    ['a.jpg', 'viewer'],
    ['a.jpeg', 'viewer'],
    ['a.docx', 'download'],
    ['a.gif', 'download'],
    // The picture test reads the last segment only.
    ['x.png/a', 'download'],
  ] as const;

  const kinds = [sportsScheduleAndDiet, medicinesAndMedicalAnalysis];
  // Crosses the 8 names with the 2 kinds into 16 tests.
  it.each(cases.flatMap(([name, tap]) => kinds.map((kind) => [name, kind.key, tap] as const)))(
    '%s in %s: %s',
    (name, key, tap) => {
      const kind = kinds.find((k) => k.key === key)!;
      expect(kind.tap(base + name)).toBe(tap);
    },
  );

  it.each([
    ['report.pdf', true],
    ['report.PDF', false],
    ['report.pdf.png', false],
    ['pdf', false],
  ])('the sheet reads %s as a PDF: %s', (name, pdf) => {
    expect(isPdf(name)).toBe(pdf);
  });
});
