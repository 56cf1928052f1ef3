/*
 * Holds the two Chinese catalogues against the English one and against each other: which keys
 * exist, which entries take arguments, which placeholders they keep and which texts must agree or
 * differ. Most checks read the catalogue objects directly. Those that go through S.load change the
 * shared S.current, so each of them loads the locale it needs before it asserts. The last block
 * compares the smaller start catalogues, which have to match the English one key for key.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../s';
import type { CatalogueMessages, MessageKey } from '../messages';
import { messagesEn } from './en';
import { messagesZhCn } from './zh-cn';
import { messagesZhHk } from './zh-hk';
import { messagesEnStart } from './en-start';
import { messagesZhCnStart } from './zh-cn-start';
import { messagesZhHkStart } from './zh-hk-start';
import { PRIVACY_HEADINGS } from './privacy-test-kit';

type Entry = string | ((...args: unknown[]) => string);
type Catalogue = Readonly<Record<string, Entry | undefined>>;
/**
 * Object.entries types its keys as plain strings; the cast gives back MessageKey so that the loops
 * below can index with them.
 */
const entries = (c: CatalogueMessages) => Object.entries(c) as [MessageKey, Entry][];
const english = messagesEn as unknown as Record<string, Entry>;
const hk = messagesZhHk as Catalogue;
const cn = messagesZhCn as Catalogue;

// The export's retry-exhausted and not-found errors are shown in English under zh_CN.
const lackedByZhCn: MessageKey[] = [
  'ty_api_not_found_error',
  'ty_connection_timeout_failed',
  'ty_network_error_failed',
  'ty_response_timeout_failed',
  'ty_upload_timeout_failed',
];

/**
 * Each row gives the locale, its catalogue and the English keys it is expected to lack. zh_HK
 * lacks none, so it must cover English completely.
 */
const catalogues: [string, CatalogueMessages, MessageKey[]][] = [
  ['zh_HK', messagesZhHk, []],
  ['zh_CN', messagesZhCn, lackedByZhCn],
];

/**
 * Reduces a text to its distinct placeholders in sorted order, so a translation may move or repeat
 * one but not drop or swap it. 'Total %d items' gives ['%d'], and a text with none gives an empty
 * list, because match returns null there.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{\d\}|%s|%d/g) ?? [])].sort();
const functionKeys = (c: Catalogue) =>
  Object.keys(c)
    .filter((k) => typeof c[k] === 'function')
    .sort();

describe.each(catalogues)('%s catalogue', (locale, catalogue, lacked) => {
  // The comparison works both ways: a key newly missing from the catalogue fails, and so does a
  // listed key that has since been translated, until it is taken off the list. The list is copied
  // before sorting because sort would reorder the shared array.
  it('holds every English key except exactly the ones that stay English', () => {
    expect(
      Object.keys(english)
        .filter((k) => !(k in catalogue))
        .sort(),
    ).toEqual([...lacked].sort());
  });

  it('keeps each English key of the kind it has in English, taking no more arguments', () => {
    for (const [key, value] of entries(catalogue)) {
      const en = english[key];
      // The Chinese catalogues hold keys that English has not: zh_CN has 2,517 keys, of which
      // 1,819 are English ones (1,824 less the five it lacks). The other 698 have nothing to be
      // compared with here.
      if (en === undefined) continue;
      expect(typeof value, key).toBe(typeof en);
      if (typeof value === 'function' && typeof en === 'function') {
        // A translation may leave an argument out, but one that declared more than English would
        // get undefined for the extra parameter from a caller that passes the English arguments.
        expect(value.length, key).toBeLessThanOrEqual(en.length);
      }
    }
  });

  it('keeps the literal placeholders that the screens replace, and no text is empty', () => {
    for (const [key, value] of entries(catalogue)) {
      if (typeof value !== 'string') continue;
      expect(value, key).not.toBe('');
      const en = english[key];
      // Only literal placeholders in plain strings are compared; entries that are functions put
      // their arguments in themselves and are left to the tests on arity.
      if (typeof en === 'string') expect(placeholders(value), key).toEqual(placeholders(en));
    }
  });

  // Task content in a fixed language: the paper's language, not the interface's, decides.
  it.each<MessageKey>([
    'ty_true',
    'ty_false',
    'ty_not_given',
    'ty_true_en',
    'ty_false_en',
    'ty_not_given_en',
    'ty_wrong_character_chinese',
    'ty_speaking_difference_chinese',
    'ty_speaking_volume_chinese',
    'ty_speaking_chinese_topic_tips',
    'ty_discussion_topic_tips',
    'ty_ai_question_cn_critic',
    'ty_multiple_topics_chinese_task_name',
    'ty_multiple_topics_task_name',
    'ty_content_english',
    'ty_communication_strategies_english',
    'ty_class_discussion_prompt',
    'ty_auto_resolve_tooltip',
    'ty_tsa_p6',
    'ty_pre_s1',
  ])('%s reads as in English', (key) => {
    // An exact comparison, so rewording one of these texts in English means rewording it in both
    // Chinese catalogues too.
    expect(catalogue[key]).toBe(english[key]);
  });

  // A screen marks or fills one text inside another, so the inner text must occur in it.
  it.each<[MessageKey, MessageKey]>([
    ['no_less_than_char', 'no_less_than'],
    ['no_less_than_word', 'no_less_than'],
    ['no_more_than_char', 'no_more_than'],
    ['no_more_than_word', 'no_more_than'],
    ['around_char', 'around'],
    ['around_word', 'around'],
    ['choose_one_topic_prompt', 'choose_one_topic_prompt_emphasis'],
    ['ty_disable_this_account_message', 'ty_focus_no_longer'],
    ['ty_tablet_not_supported', 'ty_confirm'],
    ['ty_verify_then_process', 'ty_confirm_and_process'],
    ['betterSpeakingTip', 'helpful'],
    ['betterSpeakingTip', 'unhelpful'],
    ['gotItTip', 'gotIt'],
  ])('%s contains the text of %s', (outer, inner) => {
    // The match is on exact characters: a different quotation mark or width inside the shared
    // words is enough to fail it.
    expect(catalogue[outer]).toContain(catalogue[inner] as string);
  });

  // Stricter than the containment test above: here the words must stand at the very beginning of
  // the line.
  it('starts the length lines with the words that the essay introduction marks out', () => {
    for (const [line, words] of [
      ['no_less_than_char', 'no_less_than'],
      ['no_more_than_word', 'no_more_than'],
    ] as const) {
      expect((catalogue[line] as string).startsWith(catalogue[words] as string)).toBe(true);
    }
    // The lower and the upper limit must be worded apart, or the marked words would not tell the
    // student which one applies.
    expect(catalogue.no_less_than).not.toBe(catalogue.no_more_than);
  });

  it.each<MessageKey[]>([
    ['ty_model_essay', 'ty_model_essay_short', 'ty_personalised_model_essay'],
    ['ty_points', 'ty_points_lower'],
    ['ty_math_ai_generate', 'ty_math_generated_by_ai'],
    ['ty_viewer', 'ty_view_only'],
    ['ty_delete_all_confirmation_message', 'ty_delete_confirmation_message'],
    ['ty_send_show_comments', 'ty_send_show_comments_short'],
    ['ty_send_show_tips_writing', 'ty_send_show_tips_writing_short'],
    ['ty_focus_grammar_skills', 'ty_focus_grammar_skills_short'],
    ['ty_failed_load_pdf', 'ty_failed_load_pdf_error'],
    ['ty_error_load_students_failed', 'ty_load_students_failed'],
    ['taskLate', 'taskLateSubmitted'],
    ['pronunciation', 'pronunciationPreference'],
    ['jumpTitle', 'leave_page_title'],
    ['dse_introductionPage_continue', 'dse_resume'],
  ])('%s and the keys after it read the same', (...keys) => {
    // A set keeps one copy of equal strings, so size 1 means that the whole row agrees, whether it
    // has two keys or three. The rest parameter takes in rows of either length.
    expect(new Set(keys.map((k) => catalogue[k])).size).toBe(1);
  });

  it('differs in a final space only between the two "part submitted" notices', () => {
    const withSpace = catalogue.toast_part_finished as string;
    // Checked first because the trimmed comparison below would also pass if the final space were
    // lost.
    expect(withSpace.endsWith(' ')).toBe(true);
    expect(withSpace.trimEnd()).toBe(catalogue.taskIsSubmitted);
  });

  // The steps depend on their order, since load replaces what S.current returns. The locale is
  // loaded and questioned first, then English is loaded and must answer through the same
  // S.current; the test ends with English current.
  it('answers through S once its locale is loaded, and English again after switching back', async () => {
    const s = await S.load(locale);
    expect(S.current).toBe(s);
    expect(s.ty_true).toBe('正確');
    expect(s.task).toBe(catalogue.task);
    expect(s.ty_selected_count(3)).toBe((catalogue.ty_selected_count as (n: number) => string)(3));
    // For zh_CN this goes through the five keys that fall back to English; for zh_HK the list is
    // empty and nothing is checked.
    for (const key of lacked) expect(s[key]).toBe(english[key]);
    const en = await S.load('en');
    expect(en.task).toBe('Task');
    expect(S.current.ty_selected_count(3)).toBe('Selected: 3');
  });
});

describe('the two catalogues', () => {
  it('cover one key set, each lacking its own few keys', () => {
    // Tests for the key, not its value, and sorts the result, so the expected lists below must be
    // kept in alphabetical order.
    const onlyIn = (a: Catalogue, b: Catalogue) =>
      Object.keys(a)
        .filter((k) => !(k in b))
        .sort();
    expect(onlyIn(cn, hk)).toEqual([
      'ty_cancel_upload_confirmation',
      'ty_continue',
      'ty_current_file',
      'ty_file_path_not_found',
      'ty_files',
      'ty_only_pdf_files_supported',
      'ty_processing_please_wait',
      'ty_processing_qr_pdf_please_wait',
      'ty_qr_pdf_upload_success',
      'ty_retrying',
      'ty_upload_completed',
      'ty_uploading_files',
      'ty_uploading_qr_pdf',
      'viewTaskDetailsInMyLibrary',
    ]);
    // Five of these twelve are the ones zh_CN shows in English. The other seven have no English
    // entry either, because those five are the only English keys zh_CN lacks.
    expect(onlyIn(hk, cn)).toEqual([
      'ty_api_not_found_error',
      'ty_connection_timeout_failed',
      'ty_connection_timeout_retrying',
      'ty_image_gallery',
      'ty_network_error_failed',
      'ty_network_error_retrying',
      'ty_response_timeout_failed',
      'ty_response_timeout_retrying',
      'ty_server_error_failed',
      'ty_server_error_retrying',
      'ty_upload_timeout_failed',
      'ty_upload_timeout_retrying',
    ]);
    // Neither has a text of its own for the confirmation of sharing with the school.
    expect('ty_share_with_school_confirm' in cn || 'ty_share_with_school_confirm' in hk).toBe(false);
    // The totals agree with the lists above: 2,517 less 14 and 2,515 less 12 both leave 2,503
    // shared keys. A key added to both catalogues changes the totals but not the lists.
    expect(Object.keys(cn)).toHaveLength(2517);
    expect(Object.keys(hk)).toHaveLength(2515);
  });

  it('give arguments to the same keys, each taking as many in both', () => {
    const keys = functionKeys(hk);
    expect(functionKeys(cn)).toEqual(keys);
    // English has 76 such keys and zh_HK covers them all, so 25 of the 101 have no English entry.
    // For those, comparing the two Chinese catalogues is the only check on their arity.
    expect(keys).toHaveLength(101);
    for (const key of keys) {
      expect((cn[key] as Entry).length, key).toBe((hk[key] as Entry).length);
      const en = english[key];
      if (en !== undefined) expect(typeof en, key).toBe('function');
    }
  });

  // Reaches the shared keys that have no English entry, which the placeholder test against English
  // passes over.
  it('hold the same literal placeholders under each key that both hold', () => {
    for (const [key, text] of Object.entries(hk)) {
      const other = cn[key];
      if (typeof text !== 'string' || typeof other !== 'string') continue;
      expect(placeholders(other), key).toEqual(placeholders(text));
    }
  });

  it('hold no empty text', () => {
    for (const c of [cn, hk]) {
      for (const [key, text] of Object.entries(c)) expect(text, key).not.toBe('');
    }
  });

  it('are separate wordings, not one catalogue twice', async () => {
    // Inside this test hk and cn are loaded S objects and hide the catalogue constants of the same
    // names.
    const hk = await S.load('zh_HK');
    expect(hk.ty_library).toBe('題目庫');
    expect(hk.ty_individual_speaking).toBe('個人短講');
    const cn = await S.load('zh_CN');
    expect(cn.ty_library).toBe('题目库');
    expect(cn.ty_individual_speaking).toBe('独立口语');
    // S.current follows the last load, here zh_CN. The next key is one that zh_CN lacks, so it
    // reads in English until zh_HK is loaded again and supplies its own text.
    expect(S.current.ty_upload_cancelled).toBe('上传已取消');
    expect(S.current.ty_connection_timeout_failed).toBe('Connection timeout after multiple attempts');
    await S.load('zh_HK');
    expect(S.current.ty_connection_timeout_failed).toBe('多次嘗試後連接仍然超時');
  });

  it.each([
    ['zh_HK', messagesZhHk, 86, PRIVACY_HEADINGS.traditional],
    ['zh_CN', messagesZhCn, 87, PRIVACY_HEADINGS.simplified],
  ] as const)('%s has a plain-text privacy agreement under the seven headings', (_l, c, lines, headings) => {
    const text = c.privacyContent as string;
    // The line counts include blank lines: 45 paragraphs in 86 lines leave 41 blank ones in zh_HK,
    // and 87 lines leave 42 in zh_CN. The English entry has the same 45 paragraphs with no blanks.
    expect(text.split('\n')).toHaveLength(lines);
    const paragraphs = text.split('\n').filter((p) => p !== '');
    expect(paragraphs).toHaveLength(45);
    expect(text).not.toMatch(/<\/?[a-z][^>]*>|&[a-z]+;/i);
    expect(text.match(/Quenmarix/g)).toHaveLength(37);
    // Collects the paragraphs that begin with one Chinese numeral and its mark, so an additional
    // heading, a missing one or a changed order fails alike.
    expect(paragraphs.filter((p) => /^[一二三四五六七]、/.test(p))).toEqual(headings);
    // The kinds of data and the cases of disclosure are numbered within their sections.
    for (const n of ['（一）', '（四）', '1）', '3）', '6、', '7、'])
      expect(paragraphs.some((p) => p.startsWith(n)), n).toBe(true);
    // Keeps web addresses, mail signs and runs of four or more digits, such as a year, out of the
    // agreement.
    expect(text).not.toMatch(/https?:|@|\d{4,}/);
  });
});

describe('keys that read alike in English', () => {
  // Kept as separate entries because a Chinese catalogue words them apart.
  it.each([
    ['confirm', 'confirmButton'],
    ['nextPart', 'nextStep'],
    ['unlink', 'unlinkMore'],
    ['enterVerificationCode', 'linkAnotherEmail'],
    ['speaking_recording_audio_disabled', 'speaking_recording_split_disabled'],
  ])('%s and %s differ in at least one Chinese catalogue', (a, b) => {
    // If the English texts drift apart, the pair no longer belongs in this table and the test says
    // so.
    expect(english[a]).toBe(english[b]);
    // A difference in one catalogue is enough. enterVerificationCode and linkAnotherEmail read the
    // same in zh_HK, as the next table states, so there it has to come from zh_CN.
    expect([cn, hk].some((c) => c[a] !== c[b])).toBe(true);
  });
});

describe('keys that read alike in one catalogue', () => {
  // Each catalogue's own pairs: the two scripts do not pair the same keys.
  it.each<[string, Catalogue, string[]]>([
    ...(
      [
        ['done', 'keyboardCompleted'],
        ['dse_Waiting_for_correction', 'markingByTeacher'],
        ['dse_introductionPage_continue', 'dse_resume'],
        ['dse_learning_record', 'learningReport'],
        ['dse_waitForAnswer', 'fill_blanks'],
        ['enterVerification', 'enterVerificationCodeHint'],
        ['grammarChecker', 'grammarCorrection'],
        ['group_discussion_mandarin', 'group_discussion_putonghua'],
        ['individual_speaking_mandarin', 'individual_speaking_putonghua'],
        ['jumpTitle', 'leave_page_title'],
        ['keyboardPreference', 'keyboard_preference'],
        ['logOutNew', 'logout'],
        ['next', 'nextButton', 'nextStep'],
        ['nextSectionBottom', 'nextTopic'],
      ] as string[][]
    ).map((keys): [string, Catalogue, string[]] => ['zh_CN', cn, keys]),
    ...(
      [
        ['done', 'keyboardCompleted'],
        ['dse_introductionPage_continue', 'dse_resume'],
        ['dse_learning_record', 'learningReport'],
        ['dse_waitForAnswer', 'fill_blanks'],
        ['enterVerification', 'enterVerificationCodeHint'],
        ['enterVerificationCode', 'linkAnotherEmail'],
        ['failGetBetterWriting', 'getBetterWritingFail'],
        ['grammarChecker', 'grammarCorrection'],
        ['group_discussion_mandarin', 'group_discussion_putonghua'],
        ['individual_speaking_mandarin', 'individual_speaking_putonghua'],
        ['jumpTitle', 'leave_page_title'],
        ['nextButton', 'nextStep'],
        ['nextSectionBottom', 'nextTopic'],
      ] as string[][]
    ).map((keys): [string, Catalogue, string[]] => ['zh_HK', hk, keys]),
  ])('%s: %j read the same', (_locale, catalogue, keys) => {
    // The rows are kept per catalogue because the groups differ: next joins nextButton and
    // nextStep in zh_CN, while the zh_HK row has the latter two alone.
    expect(new Set(keys.map((k) => catalogue[k])).size).toBe(1);
  });

  // In zh_HK the same two keys are fully equal and stand in the table above; the final space keeps
  // the zh_CN pair out of it.
  it('zh_CN: the two Better Writing failures have the same words, only the one ends in a space', () => {
    const withSpace = cn.failGetBetterWriting as string;
    expect(withSpace.endsWith(' ')).toBe(true);
    expect(withSpace.trimEnd()).toBe(cn.getBetterWritingFail);
  });
});

describe.each([
  ['zh_HK', messagesZhHkStart as Catalogue],
  ['zh_CN', messagesZhCnStart as Catalogue],
])('%s texts of the first screens', (_locale, start) => {
  // The login page shows only these before the rest has loaded: a key of the first screens that
  // is missing here would show in English there.
  it('are exactly the English first screens\' keys', () => {
    // Fails on a surplus key as well as a missing one, so a text moved into or out of the English
    // start catalogue has to move in both Chinese ones too. Sorting makes the order of the entries
    // irrelevant.
    expect(Object.keys(start).sort()).toEqual(Object.keys(messagesEnStart).sort());
  });
});
