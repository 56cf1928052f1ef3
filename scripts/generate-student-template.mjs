// Writes the student import's sample workbook, which the add-student menu's "Download Template"
// hands to the share sheet: the columns the import preview checks, and two example rows of the
// demo school's 3A and 3B.
//   node scripts/generate-student-template.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { stdout } from 'node:process';
import { fileURLToPath } from 'node:url';
import { writeWorkbook } from './workbook-writer.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public/assets/templates/web_only/Batch_add_student_sample_form_grade.xlsx');

/** The columns of a student import, in the preview's order. */
export const STUDENT_TEMPLATE_HEADER = [
  'English Name',
  'Chinese Name',
  'Username',
  'Password',
  'Gender',
  'Grade Level',
  'Class Name',
  'Class No.',
  'Group Name',
  'Contact Email',
  'hkedcity_id',
];

const EXAMPLES = [
  [
    'Chris Wong',
    '黃志明',
    'hv.chris.wong',
    'Welcome2025',
    'M',
    'S3',
    '3A',
    '23',
    '',
    'chris.wong@harbourview.example',
    '',
  ],
  ['Doris Lam', '林嘉欣', 'hv.doris.lam', 'Welcome2025', 'F', 'S3', '3B', '19', '', '', ''],
];

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(OUT, writeWorkbook([STUDENT_TEMPLATE_HEADER, ...EXAMPLES], 'Students'));
stdout.write(`wrote ${OUT}\n`);
