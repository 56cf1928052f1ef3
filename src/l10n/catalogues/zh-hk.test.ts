/*
 * Pins the exact wording of Traditional Chinese texts by reading them along different routes. The
 * first suite compares raw catalogue entries with what the loaded S returns, and reads composed
 * sentences through S alone. The second reads keys from a loosely typed view of the catalogue and
 * puts the same question to messageLookup. One file-level hook loads zh_HK before the tests of
 * both suites.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../s';
import { messageLookup } from '../message-lookup';
import type { MessageKey } from '../messages';
import { messagesZhHk } from './zh-hk';

let s: S;
// Tables given to it.each are built while the suites are collected, before this hook runs, so s
// may be read only inside a test body or a function called from one.
beforeAll(async () => {
  s = await S.load('zh_HK');
});

describe('Traditional Chinese catalogue', () => {
  // Texts whose exact characters the screens depend on: joining spaces, line feeds, half-width
  // marks among full-width ones, literal placeholders, and characters kept in another script.
  it.each<[MessageKey, string]>([
    ['confirm', '確  定'],
    ['login', '登  錄'],
    ['youHaveFinished', '你已完成了: '],
    ['recording_starts_in', '錄音即将开始 '],
    ['failGetModelEssay', '獲取個人化範文失敗，請稍後重試。 '],
    ['ty_export_pdf_zip', ' 匯出獨立PDF（ZIP）'],
    ['hello', '你好，'],
    ['deadline', '截止時間：'],
    ['finished_alarm', '提交後不可再更改\n確定提交嗎？'],
    ['gotItTip', '請閱讀以下由老師確認過的句子改良建議，並點擊“我知道了”以完成這個練習\n'],
    ['note', '注: 點擊"提交"後, 本環節的答案不可以再更改, 並自動進入下一環節'],
    ['enterVerification', '請輸入發送到{0}的驗證碼'],
    [
      'too_many_pages',
      '最多只支援上傳 {0} 頁文件/圖片。你已上傳了 {1} 頁文件/圖片，請上傳不超過 {2} 頁的檔案。',
    ],
    ['previewBtnText', '確認提交（{0}秒）'],
    ['ty_total_items', '共 %d 條'],
    ['ty_groups_count', '%d 個班組'],
    ['ty_update_failed', '更新 %s 失敗'],
    ['ty_content_topic', '题目'],
    ['ty_no_data_available', '暂无数据'],
    ['ty_no_data_found', '暫無數據'],
    [
      'ty_ocr_review_tip',
      '请在OCR识别后检查学生的文章。带下划线的内容可能存在识别偏差。确认无误后，AI将提供反馈。',
    ],
    ['ty_speaking_difference_chinese', '能清楚講述不同類型的故事或作簡短的口頭報吿'],
    ['ty_redoing_grammar_check_message', '此程序大約需要 2 分鐘，請耐心等候……'],
    ['ty_reading_aloud_script_tips', '在此手動輸入，或使用「AI 生成」创建文稿…'],
    ['ty_api_not_found_error', '接口不存在 (404)'],
    ['feedBack', '作業回饋將會在老師批改後展示，請耐心等待。'],
    ['check_grammar_fail', 'Grammar check failed.'],
    ['step1', '步骤1: 了解刪除帳戶的影響'],
  ])('%s', (key, text) => {
    // The direct read shows that the entry itself is right, with no fallback involved; the
    // accessor must then hand out the same string. Placeholders such as {0} and %d stay unfilled
    // in both.
    expect(messagesZhHk[key]).toBe(text);
    expect(s[key]).toBe(text);
  });

  // Each call is wrapped in a function because s has no value yet when this table is built. The
  // first row passes 2 and 5 but expects only the 2, so a total that slips into the text fails.
  it.each<[string, () => string, string]>([
    ['a section number, the count left out', () => s.ty_section_order(2, 5), '第 2 節'],
    ['numbers in plain digits', () => s.ty_selected_count(12345), '已選擇：12345'],
    [
      'a half-width colon and a space',
      () => s.ty_return_to_student_failed_error('逾時'),
      '退回學生重做失敗: 逾時',
    ],
    ['corner brackets', () => s.ty_share_task('第一課'), '分享「第一課」'],
    ['the name before the suffix', () => s.ty_tip_title('寫作'), '寫作提示'],
    ['an error of any kind', () => s.ty_group_create_failed_error(new Error('x')), '創建群組失敗：Error: x'],
    ['a scheme and its total', () => s.ty_scheme_with_total_score('DSE', '21'), 'DSE (總分：21 分)'],
    ['three parts of a score line', () => s.ty_score_item_detail('1', 'Content', '7'), '(1) Content：7 分'],
    ['an ellipsis after the name', () => s.ty_message_placeholder('GPT'), '給 GPT 發訊息…'],
  ])('joins %s', (_what, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('lists the accounts of a batch operation on a second line', () => {
    // Splitting at the line feed checks the number of lines too: a trailing feed would add an
    // empty third element.
    const lines = s.ty_batch_account_confirm_message(3, '學生', '重設密碼', 'amy, ben, cat').split('\n');
    expect(lines).toEqual(['即將為 3 個學生執行：重設密碼', '涉及帳號：amy, ben, cat']);
  });

  it('builds the reset-password sentence around the name and the default password', () => {
    // Nothing is put between the pieces, so the spaces around Amy have to come from the end of the
    // prefix and the start of the middle text; trimming either one breaks the sentence.
    const body = `${s.ty_reset_student_password_prefix}Amy${s.ty_reset_student_password_middle}abc123${s.ty_reset_student_password_suffix}`;
    expect(body).toBe('你正在將 Amy 的密碼重設為預設密碼：abc123。');
  });

  it('keeps the paragraphs of the English privacy agreement, spaced by empty lines, but for one word', async () => {
    const { messagesEn } = await import('./en');
    const text = messagesZhHk.privacyContent as string;
    const paragraphs = text.split('\n').filter((p) => p !== '');
    // Empty lines were dropped from the catalogue's side only, so one in the English text would
    // fail here. A string pattern replaces just the first occurrence: a second 個性化 would stay in
    // the expected paragraphs and clash with the next check.
    expect(paragraphs).toEqual(messagesEn.privacyContent.replace('個性化', '個人化').split('\n'));
    expect(text).not.toContain('個性化');
    expect(messagesEn.privacyContent).not.toContain('個人化');
  });
});

// Keys that no screen asks for yet: read straight from the catalogue, and through the message
// library as an accessor would, with its English default.
describe('Traditional Chinese texts without an accessor', () => {
  const table = messagesZhHk as Readonly<Record<string, unknown>>;
  const call = (key: string, ...args: (string | number)[]) =>
    (table[key] as (...a: (string | number)[]) => string)(...args);

  it.each<[string, string]>([
    ['feedback', '反饋'],
    ['accountCancellationNotice', '刪除您的 Quenmarix 賬戶'],
    ['celegrate', '太棒了! 你已經完成了這份測驗, 以下是你的AI測驗報告:'],
    ['checkDevice', '- 如果無法聽見聲音或錄音失敗，請檢查裝置音量或麥克風。'],
    ['Doyouneedtorepeatagain', '是否需要重新跟讀?'],
    ['This_is_a_separation_line_for_DSE', '这是给DSE的语言文件的分割线'],
    ['wordRepeatingQuiz', '單詞跟讀测验'],
    ['ty_use_dse_marking_scheme', '採用DSE評分標準：Content（0-7）、Language（0-7）、Organisation（0-7）'],
    ['ty_use_pre_S1_marking_scheme', '採用HKAT評分標準: Content (0-12)、Language (0-12)、 Organisation of Ideas (0-6)'],
    ['ty_grade_k', '幼稚園'],
    ['ty_grade_s5_s6', '中五至中六'],
    ['uploadingPatience', '後臺靜默上傳中\n請耐心等待，不要關閉App'],
    ['welcomeMessage', '親愛的用戶：\n\n歡迎加入Quenmarix！'],
  ])('%s', (key, text) => {
    expect(table[key]).toBe(text);
    // The default passed in differs from each expected text, so a lookup that falls back to it
    // cannot pass.
    expect(messageLookup.lookupMessage('English default', key, [])).toBe(text);
  });

  // Arguments need not appear in the order they are passed: [3, '改善句子'] gives 改善句子第3項為空。, the
  // second one first.
  it.each<[string, (string | number)[], string]>([
    ['dse_math_question_index_short', [3], '題3'],
    ['dse_math_question_number', [3], '3。'],
    ['ty_polling_status', [7], '輪詢中...(7/60)'],
    ['ty_sentence_improvement_field_empty', [3, '改善句子'], '改善句子第3項為空。'],
    ['ty_uploading_file_x_of_y', [2, 7], '正在上傳第2個，共7個檔案'],
    ['ty_total_score_progress', [18, 20], '總分：18／20'],
    ['ty_upload_complete_summary', [5, 1], '上傳完成：5個成功，1個失敗'],
    ['max_upload_essay', [8], '你最多可以在一份功課中上傳 8 張圖片。'],
  ])('%s joins its arguments', (key, args, expected) => {
    expect(call(key, ...args)).toBe(expected);
    expect(messageLookup.lookupMessage('English default', key, args)).toBe(expected);
  });

  it('answers the keys it lacks with the English default', () => {
    for (const key of ['ty_continue', 'ty_retrying', 'viewTaskDetailsInMyLibrary', 'ty_share_with_school_confirm']) {
      // The operator looks for the key itself, so an entry present with the value undefined would
      // fail as well.
      expect(key in table, key).toBe(false);
      expect(messageLookup.lookupMessage('Continue', key, [])).toBe('Continue');
    }
  });
});
