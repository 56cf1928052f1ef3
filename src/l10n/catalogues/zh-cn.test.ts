/*
 * Fixes the exact wording of chosen zh_CN texts and checks that they arrive unchanged by the route
 * the screens use. The locale is loaded once before the tests, and they all share the resulting S
 * object. Keys with an accessor are read through it; those without one are read from the catalogue
 * and through messageLookup. Keys absent from zh_CN must come back as the English default.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../s';
import { messageLookup } from '../message-lookup';
import type { MessageKey } from '../messages';
import { messagesZhCn } from './zh-cn';

/**
 * Unset while the test tables are being built, because beforeAll runs only once the tests start.
 * Code in a table may use it only from inside a function.
 */
let s: S;
beforeAll(async () => {
  s = await S.load('zh_CN');
});

describe('Simplified Chinese catalogue', () => {
  // Texts whose exact characters the screens depend on: joining spaces, line feeds, half-width
  // marks among full-width ones, literal placeholders, and characters kept in another script.
  it.each<[MessageKey, string]>([
    ['confirm', '确  定'],
    ['login', '登  录'],
    ['youHaveFinished', '你已完成了: '],
    ['failGetAIComments', '获取AI评语失败，请稍后重试。 '],
    ['ty_export_pdf_zip', '下载个人报告（ZIP）'],
    ['ty_reset_student_password_middle', ' 的密码重置为默认密码：'],
    ['finished_alarm', '提交后不可再更改\n确认提交吗？'],
    ['gotItTip', '请阅读以下由老师确认过的句子改良建议，并点击“我知道了”以完成这个练习'],
    ['note', '注：点击“提交”后，本环节的答案不可以再更改，并自动进入下一环节'],
    [
      'ty_tablet_not_supported',
      '写作、词汇和句子类题目暂不支持在平板上作答。你可以点击"确认"在浏览器中继续。',
    ],
    ['previewBtnText', '确认提交 （{0}秒）'],
    ['around_word', '大约 {0} 词'],
    ['ty_total_items', '共 %d 条'],
    ['ty_groups_count', '%d 个班组'],
    ['noInternetDialog', '当前网络不可用，请检查你的网络设置'],
    ['notEndDate', '无截止時間'],
    ['ty_no_task_available', '沒有学生作业。'],
    ['ty_no_deleted_tasks', '没有已删除的学生作业。'],
    [
      'ty_ocr_review_tip',
      '請在OCR識別後檢查學生的文章。帶下劃線的內容可能存在識別偏差。確認無誤後，AI將提供回饋。',
    ],
    ['ty_no_data_found', '暂无数据'],
    ['ty_split_process_failed_tip', '无法解析 or 拆分该 PDF 文件。请检查文件并重试。'],
    ['ty_reading_aloud_script_tips', '在此手动输入，或使用 “AI 生成” 创建文稿…'],
    ['feedBack', '作业反馈将会在老师批改后展示，请耐心等待。'],
    ['check_grammar_fail', 'Grammar check failed.'],
    ['step1Info', '您將丢失该账号中的所有资料和內容，包括但不限于个人资料，作业记录，加入的班级等等。'],
  ])('%s', (key, text) => {
    expect(messagesZhCn[key]).toBe(text);
    // The second look goes through the accessor: the catalogue can be right while the accessor
    // asks for another key or alters the text.
    expect(s[key]).toBe(text);
  });

  // Each text is wrapped in a function to put the call off until the test runs; calling s directly
  // in the table would fail, since s is not loaded yet.
  it.each<[string, () => string, string]>([
    ['a section number, the count left out', () => s.ty_section_order(2, 5), '第 2 节'],
    ['a half-width colon and a space', () => s.ty_pic_save_error_desc('磁盘已满'), '发生错误: 磁盘已满'],
    ['curly quotes', () => s.ty_share_task('第一课'), '分享“第一课”'],
    [
      'the English word kept in the text',
      () => s.ty_move_task_to_public_folder_tips('公共题库'),
      '文件夹是公开状态。移入后，该 task 将会自动分享至 公共题库，是否确认？',
    ],
    ['counts in a frame', () => s.dse_math_questions_total(12), '总共有 12 条问题'],
    [
      'two counts',
      () => s.ty_feedback_should_not_exceed('2000', '2013'),
      '反馈部分不能超过2000字（当前2013字）',
    ],
  ])('joins %s', (_what, text, expected) => {
    expect(text()).toBe(expected);
  });

  it('lists the accounts of a batch operation on a second line', () => {
    // Splitting on the line feed proves there is exactly one, with the count, role and operation
    // before it and the account names after it.
    const lines = s.ty_batch_account_confirm_message(2, '教师', '解绑邮箱', 'amy, ben').split('\n');
    expect(lines).toEqual(['即将为 2 个教师执行：解绑邮箱', '涉及账号：amy, ben']);
  });

  it('builds the reset-password sentence around the name and the default password', () => {
    // The three pieces are joined with nothing between them, so the spaces around the name must
    // come from the texts: one ends the prefix, the other begins the middle piece.
    const body = `${s.ty_reset_student_password_prefix}Amy${s.ty_reset_student_password_middle}abc123${s.ty_reset_student_password_suffix}`;
    expect(body).toBe('你正在将 Amy 的密码重置为默认密码：abc123。');
  });

  // The three failure keys are missing from zh_CN and fall back to English, while the cancel
  // notice has its own entry. Translating a failure text also means changing the list of lacking
  // keys in the test of both catalogues.
  it('shows the failed export in English, but a cancelled one in Chinese', () => {
    expect(s.ty_upload_timeout_failed).toBe('Upload timeout after multiple attempts');
    expect(s.ty_network_error_failed).toBe('Network connection failed after multiple attempts');
    expect(s.ty_api_not_found_error).toBe('API endpoint not found (404)');
    expect(s.ty_upload_cancelled).toBe('上传已取消');
  });
});

// Keys that no screen asks for yet: read straight from the catalogue, and through the message
// library as an accessor would, with its English default.
describe('Simplified Chinese texts without an accessor', () => {
  // The loose type allows keys outside MessageKey to be looked up by name.
  const table = messagesZhCn as Readonly<Record<string, unknown>>;
  // Calls the entry as a function without checking it first, so a key that is missing or holds a
  // plain string throws and fails the test.
  const call = (key: string, ...args: (string | number)[]) =>
    (table[key] as (...a: (string | number)[]) => string)(...args);

  it.each<[string, string]>([
    ['feedback', '反馈'],
    ['ty_continue', '继续'],
    ['accountCancellationNotice', '刪除您的 Quenmarix 账号'],
    ['celegrate', '太棒了！你已经完成了这份测验, 以下是你的AI测验报告:'],
    ['checkDevice', '- 如果无法听见声音或录音失败，请检查设备音量或麦克风。'],
    [
      'image_quality_message_dpi',
      '当前文件清晰度较低，继续识别可能会出现识别结果不准确的情况。\n建议重新上传更清晰的文件（建议不低于 300DPI）。',
    ],
    ['initialPasswordActionHint', '点击"同意并继续"按钮，将前往修改密码页面。如果退出此页面，将返回登录页面。'],
    ['focused_correction_count', '{0} / {1} 种类型的错误需要你改正。'],
    ['ty_use_pre_S1_marking_scheme', '采用HKAT评分标准: Content (0-12)、Language (0-12)、 Organisation of Ideas (0-6)'],
    ['ty_use_dse_marking_scheme_pratical_writing_chinese', '采用DSE评分标准：內容 (0-30), 行文語氣 (0-10), 結構 (0-10)'],
    ['ty_sort_by_name', '按姓名排序 (A-Z)'],
    ['ty_sort_by_name_az', '按姓名排序(A-Z)'],
    ['ty_grade_k', '幼儿园'],
    ['ty_grade_p3_p4', '小三至小四'],
    ['uploadingPatience', '后台静默上传中\n请耐心等待，不要关闭App'],
  ])('%s', (key, text) => {
    expect(table[key]).toBe(text);
    // No locale is passed, so the answer depends on zh_CN having been loaded by beforeAll. The
    // default is a text no entry has, which makes a failed lookup show up at once.
    expect(messageLookup.lookupMessage('English default', key, [])).toBe(text);
  });

  it.each<[string, (string | number)[], string]>([
    ['dse_math_question_index_short', [3], '题3'],
    ['dse_math_question_number', [3], '3。'],
    ['ty_polling_status', [7], '轮询中...(7/60)'],
    ['ty_matched_format', [4, 9], '4/9 已匹配'],
    ['ty_section_progress', [2, 5], '2／5 部分'],
    ['ty_sentence_improvement_field_empty', [3, '改善句子'], '改善句子第3项为空。'],
    ['ty_uploading_file_x_of_y', [2, 7], '正在上传第2个，共7个文件'],
    ['ty_message_placeholder_web', ['GPT'], '给 GPT 发消息。(Shift + Enter 换行)'],
    ['ty_total_score_progress', [18, 20], '总分：18／20'],
    ['upload_limit_hint', [30], '你可以在一份作业中上传最多不超过 30 页的文件。'],
  ])('%s joins its arguments', (key, args, expected) => {
    expect(call(key, ...args)).toBe(expected);
    // The arguments go in as one array and must reach the entry in the same order. Order shows in
    // ty_sentence_improvement_field_empty, where 3 and the field name come out the other way
    // round: the name first, then the number.
    expect(messageLookup.lookupMessage('English default', key, args)).toBe(expected);
  });

  it('answers the keys it lacks with the English default', () => {
    // The first two keys exist in zh_HK but not here, and the third is in neither Chinese
    // catalogue, so both kinds of gap are covered.
    for (const key of ['ty_image_gallery', 'ty_server_error_retrying', 'ty_share_with_school_confirm']) {
      // Makes sure the key is really absent; otherwise the default below would not show that a gap
      // is being filled.
      expect(key in table, key).toBe(false);
      expect(messageLookup.lookupMessage('English default', key, [])).toBe('English default');
    }
  });
});
